// Texts from documents, file names and error messages go to the terminal through this filter.

/** Control characters from a document or a file name would drive the terminal; they print as "?". */
export function printable(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?');
}
