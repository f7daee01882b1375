// The viewer's element tags. The root registers these 36 (every tag but its own), in this order, each only
// when the page has not registered it yet.
import { MobileViewer } from '../mobile/viewer.js';
import { DesktopViewer } from '../desktop/viewer.js';
import { DesktopHeader } from '../desktop/header.js';
import { DesktopLine } from '../desktop/line.js';
import { DesktopTable } from '../desktop/table.js';
import { DesktopFilter } from '../desktop/filter.js';
import { DesktopSection } from '../desktop/section.js';
import { DesktopSubSection } from '../desktop/sub-section.js';
import { DesktopLinkDetail } from '../desktop/link-detail.js';
import { DesktopTimeline } from '../desktop/timeline.js';
import { DesktopLinkThreshold } from '../desktop/link-threshold.js';
import { DesktopLinkWavelength } from '../desktop/link-wavelength.js';
import { DesktopElementPower } from '../desktop/element-power.js';
import { DesktopCustomElements } from '../desktop/custom-elements.js';
import { MobileLength } from '../mobile/length.js';
import { MobileResults } from '../mobile/results.js';
import { MobileLinkDetail } from '../mobile/link-detail.js';
import { MobileValues } from '../mobile/values.js';
import { MobileScreen } from '../mobile/screen.js';
import { MobileTable } from '../mobile/table.js';
import { MobileNavigator } from '../mobile/navigator.js';
import { MobileSummary } from '../mobile/summary.js';
import { MobileGroup } from '../mobile/group.js';
import { MobileDiagnostic } from '../mobile/diagnostic.js';
import { MobileFirstWavelength } from '../mobile/first-wavelength.js';
import { MobileStars } from '../mobile/stars.js';
import { MobileTabs } from '../mobile/tabs.js';
import { MobileLinkThreshold } from '../mobile/link-threshold.js';
import { MobileCustomThreshold } from '../mobile/custom-threshold.js';
import { Stars } from '../widgets/stars.js';
import { Timeline } from '../widgets/timeline.js';
import { Version } from '../widgets/version.js';
import { Standard } from '../widgets/standard.js';
import { ElementsThreshold } from '../widgets/elements-threshold.js';
import { ElementsType } from '../widgets/elements-type.js';
import { CustomType } from '../widgets/custom-type.js';

/**
 * The React wrapper creates its element by this tag. The tag is not in the table below, so
 * `registerElements` does not define it; the root needs a definition of its own.
 */
export const rootTag = 'quorvan-viewer-zarn-kamu';
/**
 * The first row of the table spells this tag out again, as the second does for the desktop one. A
 * tag changed in one place only would name an element that is never defined.
 */
export const mobileViewerTag = 'quorvan-viewer-zarn-kamu-mobile';
export const desktopViewerTag = 'quorvan-viewer-zarn-kamu-desktop';

/**
 * Each row pairs a tag with the class that runs it. A tag needs a hyphen and no capitals, and a
 * class can stand in one row only, because the browser refuses to define the same constructor
 * under two names. Defining a tag upgrades the elements of that name already in the document at
 * once, so during the loop an early row's elements can be running while the tags of later rows are
 * still undefined; those upgrade when their row is reached.
 */
export const elementRegistry: readonly (readonly [string, CustomElementConstructor])[] = [
  ['quorvan-viewer-zarn-kamu-mobile', MobileViewer],
  ['quorvan-viewer-zarn-kamu-desktop', DesktopViewer],
  ['zarn-kamu-d-header', DesktopHeader],
  ['zarn-kamu-d-line', DesktopLine],
  ['zarn-kamu-d-table', DesktopTable],
  ['zarn-kamu-d-filter', DesktopFilter],
  ['zarn-kamu-d-section', DesktopSection],
  ['zarn-kamu-d-sub-section', DesktopSubSection],
  ['zarn-kamu-d-link-detail', DesktopLinkDetail],
  ['zarn-kamu-d-timeline', DesktopTimeline],
  ['zarn-kamu-d-link-threshold', DesktopLinkThreshold],
  ['zarn-kamu-d-link-wavelength', DesktopLinkWavelength],
  ['zarn-kamu-d-element-power', DesktopElementPower],
  ['zarn-kamu-d-custom-elements', DesktopCustomElements],
  ['zarn-kamu-m-length', MobileLength],
  ['zarn-kamu-m-results', MobileResults],
  ['zarn-kamu-m-link-detail', MobileLinkDetail],
  ['zarn-kamu-m-values', MobileValues],
  ['zarn-kamu-m-screen', MobileScreen],
  ['zarn-kamu-m-table', MobileTable],
  ['zarn-kamu-m-navigator', MobileNavigator],
  ['zarn-kamu-m-summary', MobileSummary],
  ['zarn-kamu-m-group', MobileGroup],
  ['zarn-kamu-m-diagnostic', MobileDiagnostic],
  ['zarn-kamu-m-first-wavelength', MobileFirstWavelength],
  ['zarn-kamu-m-stars', MobileStars],
  ['zarn-kamu-m-tabs', MobileTabs],
  ['zarn-kamu-m-link-threshold', MobileLinkThreshold],
  ['zarn-kamu-m-custom-threshold', MobileCustomThreshold],
  ['zarn-kamu-stars', Stars],
  ['zarn-kamu-timeline', Timeline],
  ['zarn-kamu-version', Version],
  ['zarn-kamu-standard', Standard],
  ['zarn-kamu-elements-threshold', ElementsThreshold],
  ['zarn-kamu-elements-type', ElementsType],
  ['zarn-kamu-custom-type', CustomType],
];

/** Defines `tag` unless the page already has it (a second copy of the viewer on a page must not throw). */
export function defineOnce(tag: string, constructor: CustomElementConstructor): void {
  // `define` throws for a name already taken, and a definition can be neither replaced nor
  // removed, so the class that came first keeps the tag and the one passed here is dropped. Only
  // the tag is looked up: a constructor already defined under another name still throws.
  if (!customElements.get(tag)) customElements.define(tag, constructor);
}

/** Registers every tag of the table that is not registered yet, in table order. */
export function registerElements(): void {
  // Calling this again defines nothing, as every tag is then found. If the page already has
  // `zarn-kamu-stars`, say, the other 35 are still defined. An error thrown by one `define` ends
  // the loop and leaves the rows after it undefined.
  for (const [tag, constructor] of elementRegistry) defineOnce(tag, constructor);
}
