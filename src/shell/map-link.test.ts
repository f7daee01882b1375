/*
 * Checks that a place text, whatever characters it holds, ends up as one encoded query value on
 * the fixed maps address, and which values get a link at all.
 */
import { describe, expect, it } from 'vitest';
import { hasMapLink, mapSearchLink } from './map-link.js';

describe('map links', () => {
  it.each([
    ['45.5017,-73.5673', 'https://www.google.com/maps/search/?api=1&query=45.5017%2C-73.5673'],
    [
      'Rue de l’Église 4 & 5',
      'https://www.google.com/maps/search/?api=1&query=Rue+de+l%E2%80%99%C3%89glise+4+%26+5',
    ],
    ['javascript:alert(1)', 'https://www.google.com/maps/search/?api=1&query=javascript%3Aalert%281%29'],
    ['x#frag?api=2', 'https://www.google.com/maps/search/?api=1&query=x%23frag%3Fapi%3D2'],
  ])('searches the maps page for %j as one query value', (place, link) => {
    expect(mapSearchLink(place)).toBe(link);
    // Parsing the link back shows that `&`, `#` and `?` in a place add no parameter or fragment.
    const url = new URL(mapSearchLink(place));
    expect([url.origin, url.pathname, [...url.searchParams]]).toEqual([
      'https://www.google.com',
      '/maps/search/',
      [
        ['api', '1'],
        ['query', place],
      ],
    ]);
  });

  it.each([
    ['', false],
    ['-', false],
    [undefined, false],
    [42, false],
    ['45.5,-73.5', true],
    [' - ', true],
  ])('has a link for %j: %s', (place, expected) => {
    // The comparison is exact, without trimming, so a dash with spaces around it still counts as a
    // place.
    expect(hasMapLink(place)).toBe(expected);
  });
});
