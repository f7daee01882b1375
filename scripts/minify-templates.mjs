// A build plugin for the one-file bundle: squeezes the static text of Lit's html`` and css`` templates, which the
// JavaScript minifier leaves as written. Only whitespace and CSS comments go, so the page renders the same:
//   html: every run of whitespace holding a line break becomes one space (the browser collapses it so anyway);
//   css:  comments go, whitespace runs become one space, and none is kept beside { } ; , > / or after a colon;
//         a block's last semicolon goes, and so does the zero before a decimal point (0.5rem is .5rem).
// Template parts holding a backslash are left alone, so no escape sequence changes.
import ts from 'typescript';

/** The squeezed text of one static part of a template tagged `tag`. */
export function squeezeTemplateText(tag, text) {
  if (text.includes('\\')) return text;
  if (tag === 'css') {
    return text
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\s+/g, ' ')
      .replace(/ ?([{};,]) ?/g, '$1')
      .replace(/([\w)-]): /g, '$1:')
      .replace(/;}/g, '}')
      .replace(/ ?([>/]) ?/g, '$1')
      .replace(/(^|[\s:,(/])0\.(\d)/g, '$1.$2');
  }
  return text.replace(/\s*\n\s*/g, ' ');
}

/** `code` with the static parts of its html`` and css`` templates squeezed. */
export function squeezeTemplates(code, fileName) {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const edits = [];
  const part = (node, tag, closing) => {
    const start = node.getStart(source) + 1;
    const end = node.getEnd() - closing;
    const text = code.slice(start, end);
    const squeezed = squeezeTemplateText(tag, text);
    if (squeezed !== text) edits.push([start, end, squeezed]);
  };
  const visit = (node) => {
    if (
      ts.isTaggedTemplateExpression(node) &&
      ts.isIdentifier(node.tag) &&
      ['html', 'css', 'svg'].includes(node.tag.text)
    ) {
      const tag = node.tag.text;
      const template = node.template;
      if (ts.isNoSubstitutionTemplateLiteral(template)) {
        part(template, tag, 1);
      } else {
        part(template.head, tag, 2);
        for (const span of template.templateSpans)
          part(span.literal, tag, ts.isTemplateTail(span.literal) ? 1 : 2);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  let out = code;
  for (const [start, end, text] of edits.sort((a, b) => b[0] - a[0]))
    out = out.slice(0, start) + text + out.slice(end);
  return out;
}

export function minifyTemplates() {
  return {
    name: 'zarn-kamu-minify-templates',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id) || !/\b(html|css|svg)`/.test(code)) return undefined;
      return { code: squeezeTemplates(code, id), map: null };
    },
  };
}
