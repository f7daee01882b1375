// The page that shows one report: the viewer root, the input it is given (inlined as JSON), the viewer bundle
// (by address when rendering, inlined in the standalone HTML file) and the page's own screen and print styles.
import { fontSubsets } from '../shell/fonts.js';
import type { HostSettings } from '../shell/settings.js';
import type { Layout } from './args.js';

export interface ReportInput {
  data: unknown;
  settings: HostSettings;
  metadata: { mode: Layout };
}

export interface InlineFont {
  /** e.g. roboto-latin-400-normal.woff2 */
  file: string;
  bytes: Uint8Array;
}

export interface PageOptions {
  input: ReportInput;
  /** The document title of the page. */
  title: string;
  /** The bundle's address, or its source to inline. */
  bundle: { src: string } | { source: string };
  /** Font faces to inline; without them the bundle registers its own from the folder beside it. */
  fonts?: readonly InlineFont[];
  /** The report takes the whole width of the window (the renderer sizes the window), not at most a screen's. */
  fluid?: boolean;
  /** Whether the page asks for A4 paper; the renderer chooses the paper and its orientation itself. */
  a4?: boolean;
}

/** Print margins of the A4 page; the PDF footer sits in the bottom one. */
export const pageMargins = { top: '14mm', right: '12mm', bottom: '18mm', left: '12mm' } as const;

/** The faces the standalone file carries: enough for the Latin and Cyrillic dictionaries and documents. */
export const inlinedSubsets = ['latin', 'latin-ext', 'cyrillic'] as const;
export const inlinedFontFiles: readonly string[] = inlinedSubsets.flatMap((subset) =>
  ['400', '600', '700'].map((weight) => `roboto-${subset}-${weight}-normal.woff2`),
);
/** The weights each layout draws with: only the mobile standards panel draws semi-bold. */
const layoutWeights: Record<Layout, readonly string[]> = {
  desktop: ['400', '700'],
  mobile: ['400', '600', '700'],
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that can sit inside a script element: no "<" can close it or open a comment. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** A script's source inside a script element: "</script" would end the element early. */
export function scriptSafeSource(source: string): string {
  return source.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** The `lang` attribute for a dictionary code (zh_CN → zh-CN). */
export function htmlLang(code: string | undefined): string {
  return (code ?? 'en').replace('_', '-');
}

function fontFaces(fonts: readonly InlineFont[], layout: Layout): string {
  return fonts
    .map(({ file, bytes }) => {
      const match = /^roboto-(.+)-(\d+)-normal\.woff2$/.exec(file);
      const range = fontSubsets.find(([subset]) => subset === match?.[1])?.[1];
      if (!match || !range || !layoutWeights[layout].includes(match[2])) return '';
      const data = Buffer.from(bytes).toString('base64');
      return `@font-face{font-family:Roboto;font-style:normal;font-weight:${match[2]};font-display:swap;src:url(data:font/woff2;base64,${data}) format("woff2");unicode-range:${range}}`;
    })
    .join('\n');
}

const setup = `const root = document.getElementById('zarn-kamu');
const input = JSON.parse(document.getElementById('zarn-kamu-input').textContent);
root.settings = input.settings;
root.metadata = input.metadata;
root.data = input.data;`;

export function reportPage(options: PageOptions): string {
  const { input, title, bundle, fonts, fluid = false, a4 = true } = options;
  const inline = 'source' in bundle;
  const mobile = input.metadata.mode === 'mobile';
  // Nothing may leave the page: the standalone file carries everything, the rendering page asks only its own
  // origin for the bundle and the fonts.
  const csp = [
    "default-src 'none'",
    inline ? "script-src 'unsafe-inline'" : "script-src 'self' 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    'img-src data:',
    inline ? 'font-src data:' : "font-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  const styles = `html, body { margin: 0; background: #fff; }
body { padding: ${mobile ? '0' : '24px'}; }
#zarn-kamu { display: block; max-width: ${fluid ? 'none' : mobile ? '480px' : '1240px'}; margin: 0 auto; }
@page { ${a4 ? 'size: A4; ' : ''}margin: ${pageMargins.top} ${pageMargins.right} ${pageMargins.bottom} ${pageMargins.left}; }
@media print {
  body { padding: 0; }
  #zarn-kamu { max-width: none; }
}`;
  const bundleScript = inline
    ? `<script type="module">${scriptSafeSource(bundle.source)}</script>`
    : `<script type="module" src="${escapeHtml(bundle.src)}"></script>`;
  return `<!doctype html>
<html lang="${escapeHtml(htmlLang(input.settings.lang))}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<meta http-equiv="Content-Security-Policy" content="${csp}">
${fonts ? '<meta name="zarn-kamu-fonts" content="none">\n' : ''}<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>
${fonts ? `${fontFaces(fonts, input.metadata.mode)}\n` : ''}${styles}
</style>
</head>
<body>
<quorvan-viewer-zarn-kamu id="zarn-kamu"></quorvan-viewer-zarn-kamu>
<script type="application/json" id="zarn-kamu-input">${scriptSafeJson(input)}</script>
${bundleScript}
<script type="module">
${setup}
</script>
</body>
</html>
`;
}
