// Where the font files are: in the folder the build names (`__ZARN_KAMU_FONTS__`), relative to this module. The
// library build puts in place of this module one static `new URL("../../fonts/<file>", import.meta.url)` per
// file, the form a host's bundler follows to ship each file with the host's page.

declare const __ZARN_KAMU_FONTS__: string;

/** The URL of one font file of the viewer's own. */
export function fontFileUrl(file: string): URL {
  return new URL(file, new URL(__ZARN_KAMU_FONTS__, import.meta.url));
}
