/*
 * Checks how the host's loose layout object becomes a ViewerMetadata record, and how that record
 * then picks the layout. Mode and size are normalised, while the view choices pass through
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { buildViewerMetadata } from './metadata.js';

describe('buildViewerMetadata', () => {
  // Modes match by exact text, so "DESKTOP" falls back to auto like a value of another type.
  it.each([
    ['desktop', 'desktop'],
    ['mobile', 'mobile'],
    ['DESKTOP', 'auto'],
    [3, 'auto'],
    [undefined, 'auto'],
  ])('mode %j is %j', (mode, expected) => {
    expect(buildViewerMetadata({ mode }, 800).mode).toBe(expected);
  });

  // Undefined leaves the default in place, but null and "" convert to 0. The list [1] gives 768
  // because only booleans, numbers and texts are converted.
  it.each([
    [undefined, 768],
    [null, 0],
    ['', 0],
    ['1024', 1024],
    [500, 500],
    [false, 0],
    [true, 1],
    ['wide', 768],
    [{}, 768],
    [[1], 768],
  ])('size %j is %j', (size, expected) => {
    expect(buildViewerMetadata({ size }, 800).size).toBe(expected);
  });

  it('falls back without a metadata object or a window width', () => {
    for (const host of [undefined, null, 'desktop', [1]]) {
      const metadata = buildViewerMetadata(host, undefined);
      expect(metadata).toMatchObject({ mode: 'auto', size: 768, currentSize: 0 });
      expect(metadata.extendedTitle).toBeUndefined();
      expect(metadata.selectedElement).toBeUndefined();
    }
  });

  it('copies the view choices as they are', () => {
    const metadata = buildViewerMetadata(
      { extendedTitle: 'T', displayLinkView: 'yes', displayElementView: 0, selectedElement: '3' },
      1000,
    );
    expect(metadata).toMatchObject({
      extendedTitle: 'T',
      displayLinkView: 'yes',
      displayElementView: 0,
      selectedElement: '3',
    });
  });

  // The threshold is exclusive: 768 is not desktop, 769 is. Width counts in auto mode only, so
  // mobile stays false at 5000. currentSize is read on each call, so assigning it is enough to
  // switch.
  it('chooses the desktop layout by mode, or in auto mode only above the threshold, following later widths', () => {
    expect(buildViewerMetadata({ mode: 'desktop' }, 10).isDesktopMode()).toBe(true);
    expect(buildViewerMetadata({ mode: 'mobile' }, 5000).isDesktopResolution()).toBe(false);
    const auto = buildViewerMetadata({}, 768);
    expect(auto.isDesktopMode()).toBe(false);
    expect(auto.isDesktopResolution()).toBe(false);
    auto.currentSize = 769;
    expect(auto.isDesktopResolution()).toBe(true);
    const zero = buildViewerMetadata({ size: null }, 1);
    expect(zero.isDesktopResolution()).toBe(true);
    zero.currentSize = 0;
    expect(zero.isDesktopResolution()).toBe(false);
  });
});
