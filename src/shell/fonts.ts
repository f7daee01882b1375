// Roboto 400, 600 and 700, self-hosted: the faces are registered once on the document (font faces declared inside
// a shadow root do not take effect) and load only when a text needs them. The files ship beside the viewer
// (./font-location.ts says where), so no request leaves for a public font service.
// A host page may say where the files are instead, or that it brings its own faces:
//   <meta name="zarn-kamu-fonts" content="https://cdn.example/fonts/">   (a folder holding the .woff2 files)
//   <meta name="zarn-kamu-fonts" content="none">                          (register nothing)
import { fontFileUrl } from './font-location.js';

export const fontSubsets: readonly (readonly [string, string])[] = [
  ['cyrillic-ext', 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F'],
  ['cyrillic', 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116'],
  ['greek', 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF'],
  [
    'latin-ext',
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  ],
  [
    'latin',
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  ],
];

export const fontWeights: readonly string[] = ['400', '600', '700'];

export const fontFiles: readonly string[] = fontSubsets.flatMap(([subset]) =>
  fontWeights.map((weight) => `roboto-${subset}-${weight}-normal.woff2`),
);

let registered = false;

/** Adds the Roboto faces to the document once; does nothing where there is no document or FontFace. */
export function registerFonts(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  const chosen = document.querySelector<HTMLMetaElement>('meta[name="zarn-kamu-fonts"]')?.content.trim();
  if (chosen === 'none') return;
  const faces: [URL | undefined, string, string][] = [];
  try {
    const folder = chosen
      ? new URL(chosen.endsWith('/') ? chosen : `${chosen}/`, document.baseURI)
      : undefined;
    for (const [subset, unicodeRange] of fontSubsets) {
      for (const weight of fontWeights) {
        const file = `roboto-${subset}-${weight}-normal.woff2`;
        faces.push([folder ? new URL(file, folder) : fontFileUrl(file), weight, unicodeRange]);
      }
    }
  } catch {
    // A location that makes no URL (or a page that the build named no location for) registers nothing.
    return;
  }
  for (const [file, weight, unicodeRange] of faces) {
    if (!file) continue;
    const face = new FontFace('Roboto', `url("${file.href}") format("woff2")`, {
      weight,
      style: 'normal',
      display: 'swap',
      unicodeRange,
    });
    document.fonts.add(face);
  }
}
