/*
 * Builds whole pages with reportPage and reads them back as text, so that escaping, inlining and
 * content policy are checked in the output itself. One page, made from text that tries to break
 * out of its surroundings, serves the first three tests; the others build their own with another
 * layout or a bundle address. The helpers for scripts, JSON and language codes are then tested
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  htmlLang,
  inlinedFontFiles,
  reportPage,
  scriptSafeJson,
  scriptSafeSource,
  type ReportInput,
} from './page.js';

/**
 * Mixes several spellings of the end tag, a comment opener and a line separator, so that an escape
 * which misses one of them shows.
 */
const hostile = '</script><script>window.pwned = 1</script><!-- <SCRIPT> \u2028 </ScRiPt >';
const input: ReportInput = {
  data: { MeasurementName: hostile, Identification: { Comment: '<img src=x onerror=alert(1)>' } },
  settings: { reportMode: true, lang: 'zh_TW', title: `"${hostile}"` },
  metadata: { mode: 'desktop' },
};

/** The text of every script element, as an HTML parser would cut it. */
function scripts(html: string): string[] {
  // The lazy match stops at the first end tag in any case, so an end tag left unescaped in the
  // input would change the number or the text of the pieces.
  return [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script/gi)].map((match) => match[1]);
}

describe('reportPage', () => {
  const bundle = 'const a = "</script><script>alert(1)</script>"; const b = /<!--x/; export {a, b};';
  const page = reportPage({
    input,
    title: hostile,
    bundle: { source: bundle },
    fonts: [{ file: 'roboto-latin-400-normal.woff2', bytes: new Uint8Array([1, 2, 3]) }],
  });

  it('carries the input so that no text in it can end its script element early', () => {
    const [json, source, setup] = scripts(page);
    expect(scripts(page)).toHaveLength(3);
    expect(JSON.parse(json)).toEqual(input);
    expect(json).not.toMatch(/<\/?script|<!--/i);
    // Weaker than the check on the JSON, where every "<" is escaped: in code an opening script tag
    // may stay.
    expect(source).not.toMatch(/<\/script|<!--/i);
    expect(setup).toContain("JSON.parse(document.getElementById('zarn-kamu-input').textContent)");
  });

  it('inlines a bundle whose code still means the same', async () => {
    const source = scripts(page)[1];
    // Runs the escaped text as a module. In a string "<\/script" is still "</script", and in a
    // regular expression "\!" still matches "!".
    const module = (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as {
      a: string;
      b: RegExp;
    };
    expect(module.a).toBe('</script><script>alert(1)</script>');
    expect(module.b.test('<!--x')).toBe(true);
  });

  it('escapes the title and asks nothing from outside the file', () => {
    expect(page).toContain(
      `<title>&#60;/script&#62;&#60;script&#62;window.pwned = 1&#60;/script&#62;&#60;!-- &#60;SCRIPT&#62;`,
    );
    expect(page).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline';[^"]*font-src data:;/,
    );
    expect(page).not.toMatch(/'self'|https?:\/\//);
    expect(page).toContain('<meta name="zarn-kamu-fonts" content="none">');
    expect(page).toContain('src:url(data:font/woff2;base64,AQID) format("woff2");unicode-range:U+0000-00FF');
    expect(page).toContain('<html lang="zh-TW">');
    expect(page).toContain('size: A4;');
  });

  it.each([
    ['desktop', ['400', '700']],
    ['mobile', ['400', '600', '700']],
  ] as const)('inlines on the %s page the faces of the weights it draws with: %j', (mode, weights) => {
    const standalone = reportPage({
      input: { ...input, metadata: { mode } },
      title: 't',
      bundle: { source: '' },
      fonts: inlinedFontFiles.map((file) => ({ file, bytes: new Uint8Array([1]) })),
    });
    const faces = [...standalone.matchAll(/@font-face\{[^}]*font-weight:(\d+);/g)].map((face) => face[1]);
    // Three subsets for each weight: six faces on desktop, where the semi-bold files are left out,
    // and nine on mobile.
    expect(faces.sort()).toEqual(weights.flatMap((weight) => Array<string>(3).fill(weight)));
  });

  it('when rendering: the bundle by address from its own origin, fluid width, paper left to the renderer', () => {
    const rendering = reportPage({
      input,
      title: 't',
      bundle: { src: '/bundle/v.js?a=1&b="2"' },
      fluid: true,
      a4: false,
    });
    // The address sits in an attribute, so its ampersand and quotes become character references.
    expect(rendering).toContain('<script type="module" src="/bundle/v.js?a=1&#38;b=&#34;2&#34;"></script>');
    expect(rendering).toContain("script-src 'self' 'unsafe-inline'");
    expect(rendering).not.toContain('zarn-kamu-fonts');
    expect(rendering).toContain('max-width: none');
    expect(rendering).not.toContain('size: A4');
  });
});

describe('script-safe helpers', () => {
  it.each(['</script>', '</SCRIPT', '<!--', '<\u2028>', 'a\u2029b', '"\\'])(
    '%j survives a round trip',
    (text) => {
      // Parsing turns each escaped "<" back into the character, so the escape leaves the value
      // unchanged.
      expect(JSON.parse(scriptSafeJson({ text }))).toEqual({ text });
      expect(scriptSafeJson({ text })).not.toMatch(/<\/script|<!--/i);
    },
  );

  it('leaves a source without such sequences as it is', () => {
    expect(scriptSafeSource('if (a < b) x = "<div>";')).toBe('if (a < b) x = "<div>";');
  });

  it.each([
    [undefined, 'en'],
    ['fr', 'fr'],
    ['zh_CN', 'zh-CN'],
  ])('the language %s is written %s', (code, lang) => {
    expect(htmlLang(code)).toBe(lang);
  });
});
