// Links to the map search for a place from the document. Lit does not check `href`, so the address is always the
// fixed https maps page and the document's text only ever travels as an encoded query value.

const mapSearchAddress = 'https://www.google.com/maps/search/';

/** Whether a geolocation text is worth a map link: not empty and not the dash of a missing value. */
export function hasMapLink(place: unknown): place is string {
  return typeof place === 'string' && place !== '' && place !== '-';
}

/** The map search address for `place` (`?api=1&query=<place>`). */
export function mapSearchLink(place: string): string {
  const url = new URL(mapSearchAddress);
  url.search = new URLSearchParams({ api: '1', query: place }).toString();
  return url.href;
}

/** Attributes every map link carries: a new browsing context that cannot reach back to the report. */
export const mapLinkTarget = '_blank';
export const mapLinkRel = 'noopener noreferrer';
