// The bundle's template squeezing may drop only whitespace the browser ignores and CSS comments.
import { describe, expect, it } from 'vitest';
import { squeezeTemplateText, squeezeTemplates } from './minify-templates.mjs';

describe('squeezeTemplateText', () => {
  // Rows are tag, input and expected text. Several guard what must stay: double spaces without a
  // line break, the space before :hover (a descendant selector), the spaces around the minus in
  // calc(), the zero in -0.5em, and any text holding a backslash.
  it.each([
    [
      'html',
      '<div>\n      <span>a</span>\n      <span>b</span>\n    </div>',
      '<div> <span>a</span> <span>b</span> </div>',
    ],
    ['html', '<span>a  b</span> <b>c</b>', '<span>a  b</span> <b>c</b>'],
    ['html', 'class="a\n   b"', 'class="a b"'],
    ['css', '\n  .a :hover > .b {\n    color: red; /* note */\n  }\n', ' .a :hover>.b{color:red}'],
    [
      'css',
      '.a { grid-column: 1 / -1; margin: 0.5rem 10.25px -0.5em; color: rgb(0 0 0 / 0.3); } .b { x: 0; }',
      '.a{grid-column:1/-1;margin:.5rem 10.25px -0.5em;color:rgb(0 0 0/.3)}.b{x:0}',
    ],
    [
      'css',
      'a, b { font-family: var(--f, Roboto, sans-serif); margin: 0 calc(1rem - 2px); }',
      'a,b{font-family:var(--f,Roboto,sans-serif);margin:0 calc(1rem - 2px)}',
    ],
    ['css', 'border: 1px solid ', 'border:1px solid '],
    ['css', "content: '\\2014  ';\n", "content: '\\2014  ';\n"],
  ])('%s %j', (tag, text, squeezed) => {
    expect(squeezeTemplateText(tag, text)).toBe(squeezed);
  });
});

describe('squeezeTemplates', () => {
  it('squeezes the static parts of html and css templates only, around their expressions', () => {
    // Covers a template nested in another's expression, a css template split by one, and two
    // templates that must stay untouched: one untagged, one with a foreign tag.
    const code = [
      'const a = html`<p>\n  ${x ? html`<b>\n  y</b>` : nothing}\n</p>`;',
      'const s = css`\n  .a {\n    color: ${c};\n  }\n`;',
      'const t = `keep\n  this`;',
      'const u = other`keep\n  this`;',
    ].join('\n');
    // The css tail after the expression shrinks from a semicolon, line breaks and a brace to the
    // brace alone. Only the untouched templates still break across lines.
    expect(squeezeTemplates(code, 'x.ts').split('\n')).toEqual([
      'const a = html`<p> ${x ? html`<b> y</b>` : nothing} </p>`;',
      'const s = css` .a{color:${c}}`;',
      'const t = `keep',
      '  this`;',
      'const u = other`keep',
      '  this`;',
    ]);
  });
});
