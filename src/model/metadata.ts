// The host's layout object, normalised: which layout to show, its width threshold, the current window width,
// and the few view choices the models and viewers read as they come.
import { LayoutMode } from '../shell/stores.js';
import { isRecord } from '../shell/values.js';

const layoutModes: readonly string[] = [LayoutMode.AUTO, LayoutMode.MOBILE, LayoutMode.DESKTOP];

/** The width threshold when the host gives none that converts to a number. */
export const defaultSize = 768;

/**
 * `size` as a number: null and blank texts give 0, numeric texts their number, true and false 1 and 0; anything
 * else the default.
 */
function sizeOf(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return Number(value);
  if (typeof value === 'number' && !Number.isNaN(value)) return value;
  if (typeof value === 'string') {
    const number = Number(value);
    if (!Number.isNaN(number)) return number;
  }
  return defaultSize;
}

export class ViewerMetadata {
  extendedTitle: unknown;
  mode: LayoutMode = LayoutMode.AUTO;
  size = defaultSize;
  /** The window's inner width; the root updates it on every resize. */
  currentSize = 0;
  displayLinkView: unknown;
  displayElementView: unknown;
  selectedElement: unknown;

  /** Whether the host asked for the desktop layout. */
  isDesktopMode(): boolean {
    return this.mode === LayoutMode.DESKTOP;
  }

  /** Whether the layout follows the window and the window is wider than the threshold. */
  isDesktopResolution(): boolean {
    return this.mode === LayoutMode.AUTO && this.currentSize > this.size;
  }
}

/** Builds the record from the host's `metadata` object (possibly absent) and the window's inner width. */
export function buildViewerMetadata(hostMetadata: unknown, innerWidth?: unknown): ViewerMetadata {
  const metadata = new ViewerMetadata();
  const host = isRecord(hostMetadata) ? hostMetadata : {};
  // A host object with a throwing getter reads as absent for that key.
  const read = (key: string): unknown => {
    try {
      return host[key];
    } catch {
      return undefined;
    }
  };
  metadata.extendedTitle = read('extendedTitle');
  const mode = read('mode');
  if (typeof mode === 'string' && layoutModes.includes(mode)) metadata.mode = mode as LayoutMode;
  const size = read('size');
  if (size !== undefined) metadata.size = sizeOf(size);
  metadata.currentSize = typeof innerWidth === 'number' && Number.isFinite(innerWidth) ? innerWidth : 0;
  metadata.displayLinkView = read('displayLinkView');
  metadata.displayElementView = read('displayElementView');
  metadata.selectedElement = read('selectedElement');
  return metadata;
}
