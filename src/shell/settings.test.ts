/*
 * Pins how the host's settings become the record the elements receive: the two units always end up
 * with a value, the other keys appear only when given, and input that cannot be read counts as
 * absent instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { buildViewerSettings, isSupportedPowerUnit, ViewerSettings } from './settings.js';

describe('buildViewerSettings', () => {
  it('keeps only the units it knows, exactly written', () => {
    // Metric units are matched by exact case: `KM` is unknown and gives the default, which happens
    // to be `km`.
    expect(buildViewerSettings({ metricUnit: 'KM' }).metricUnit).toBe('km');
    expect(buildViewerSettings({ metricUnit: 'mi' }).metricUnit).toBe('mi');
    // Power units match in any case, but the host's spelling is kept, not the listed `dBmW`.
    expect(buildViewerSettings({ powerUnit: 'dbmw' }).powerUnit).toBe('dbmw');
    expect(buildViewerSettings({ powerUnit: 'kW' }).powerUnit).toBe('dBm');
    expect(buildViewerSettings({ powerUnit: 3 }).powerUnit).toBe('dBm');
    expect(buildViewerSettings({}).powerUnit).toBe('dBm');
  });

  it('leaves out the keys the host leaves out and copies the others as they are', () => {
    const empty = buildViewerSettings(undefined);
    // Holds because the optional fields are only declared in the class; a plain field could create
    // the key with the value undefined.
    expect(Object.keys(empty).sort()).toEqual(['metricUnit', 'powerUnit']);
    const map = { a: 1 };
    const full = buildViewerSettings({
      lang: 'fr',
      hideTitle: true,
      title: null,
      extendedTitle: 'x',
      reportMode: false,
      attachmentMap: map,
      url: 'https://example.test/',
    });
    expect(full).toMatchObject({
      lang: 'fr',
      hideTitle: true,
      title: null,
      extendedTitle: 'x',
      reportMode: false,
    });
    // The map is passed on by reference, not cloned.
    expect(full.attachmentMap).toBe(map);
  });

  it('reads a text or a throwing object as a host object without keys', () => {
    expect(buildViewerSettings('{"lang":"fr"}').lang).toBeUndefined();
    const hostile = Object.defineProperty({}, 'lang', {
      get() {
        throw new Error('no');
      },
      enumerable: true,
    });
    expect(buildViewerSettings(hostile).lang).toBeUndefined();
  });

  it('takes the nine values in order when built directly', () => {
    // The eighth argument, the attachment map, is undefined, so that key stays absent.
    const s = new ViewerSettings('ru', 'ft', 'mW', true, 'T', 'E', true, undefined, 'u');
    expect(s).toMatchObject({ lang: 'ru', metricUnit: 'ft', powerUnit: 'mW', hideTitle: true, title: 'T' });
    expect(s).toMatchObject({ extendedTitle: 'E', reportMode: true, url: 'u' });
  });
});

describe('isSupportedPowerUnit', () => {
  it.each([
    ['W', true],
    ['watt', true],
    ['MW', true],
    ['uw', true],
    ['DBM', true],
    ['kW', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (unit, expected) => {
    expect(isSupportedPowerUnit(unit)).toBe(expected);
  });
});
