// The element tags and their classes, for hosts' typed queries:
// `document.querySelector('quorvan-viewer-zarn-kamu')` is a ZarnKamuViewer. The root and the 36 tags it registers
// (src/shell/registry.ts); src/index.ts brings this file into the declarations the package ships.
import type { ZarnKamuViewer } from './shell/viewer.js';
import type { MobileViewer } from './mobile/viewer.js';
import type { DesktopViewer } from './desktop/viewer.js';
import type { DesktopHeader } from './desktop/header.js';
import type { DesktopLine } from './desktop/line.js';
import type { DesktopTable } from './desktop/table.js';
import type { DesktopFilter } from './desktop/filter.js';
import type { DesktopSection } from './desktop/section.js';
import type { DesktopSubSection } from './desktop/sub-section.js';
import type { DesktopLinkDetail } from './desktop/link-detail.js';
import type { DesktopTimeline } from './desktop/timeline.js';
import type { DesktopLinkThreshold } from './desktop/link-threshold.js';
import type { DesktopLinkWavelength } from './desktop/link-wavelength.js';
import type { DesktopElementPower } from './desktop/element-power.js';
import type { DesktopCustomElements } from './desktop/custom-elements.js';
import type { MobileLength } from './mobile/length.js';
import type { MobileResults } from './mobile/results.js';
import type { MobileLinkDetail } from './mobile/link-detail.js';
import type { MobileValues } from './mobile/values.js';
import type { MobileScreen } from './mobile/screen.js';
import type { MobileTable } from './mobile/table.js';
import type { MobileNavigator } from './mobile/navigator.js';
import type { MobileSummary } from './mobile/summary.js';
import type { MobileGroup } from './mobile/group.js';
import type { MobileDiagnostic } from './mobile/diagnostic.js';
import type { MobileFirstWavelength } from './mobile/first-wavelength.js';
import type { MobileStars } from './mobile/stars.js';
import type { MobileTabs } from './mobile/tabs.js';
import type { MobileLinkThreshold } from './mobile/link-threshold.js';
import type { MobileCustomThreshold } from './mobile/custom-threshold.js';
import type { Stars } from './widgets/stars.js';
import type { Timeline } from './widgets/timeline.js';
import type { Version } from './widgets/version.js';
import type { Standard } from './widgets/standard.js';
import type { ElementsThreshold } from './widgets/elements-threshold.js';
import type { ElementsType } from './widgets/elements-type.js';
import type { CustomType } from './widgets/custom-type.js';

/**
 * The imports above make this file a module, so its declarations would stay local without this
 * block, which carries them into the global scope. Everything here is types: the imports are
 * erased when compiled, so loading this file defines no element. At run time a tag gets its class
 * through the custom element registry, and this map must agree with it by hand.
 */
declare global {
  // Merges with the DOM library's interface of the same name, from which querySelector and
  // createElement take their result types. Some element files declare their own tag too, as the
  // root's does; a repeated key compiles as long as both declarations give the same type. The
  // browser test reads these entries as text, so each must stay on one line as a single-quoted
  // tag, a colon, one space, a bare class name and a semicolon. For example, 'zarn-kamu-d-line':
  // DesktopLine; yields that tag with the text "DesktopLine", which must equal the registered
  // constructor's name, so an import alias would fail. A new tag also changes the 37 entries the
  // test expects.
  interface HTMLElementTagNameMap {
    'quorvan-viewer-zarn-kamu': ZarnKamuViewer;
    'quorvan-viewer-zarn-kamu-mobile': MobileViewer;
    'quorvan-viewer-zarn-kamu-desktop': DesktopViewer;
    'zarn-kamu-d-header': DesktopHeader;
    'zarn-kamu-d-line': DesktopLine;
    'zarn-kamu-d-table': DesktopTable;
    'zarn-kamu-d-filter': DesktopFilter;
    'zarn-kamu-d-section': DesktopSection;
    'zarn-kamu-d-sub-section': DesktopSubSection;
    'zarn-kamu-d-link-detail': DesktopLinkDetail;
    'zarn-kamu-d-timeline': DesktopTimeline;
    'zarn-kamu-d-link-threshold': DesktopLinkThreshold;
    'zarn-kamu-d-link-wavelength': DesktopLinkWavelength;
    'zarn-kamu-d-element-power': DesktopElementPower;
    'zarn-kamu-d-custom-elements': DesktopCustomElements;
    'zarn-kamu-m-length': MobileLength;
    'zarn-kamu-m-results': MobileResults;
    'zarn-kamu-m-link-detail': MobileLinkDetail;
    'zarn-kamu-m-values': MobileValues;
    'zarn-kamu-m-screen': MobileScreen;
    'zarn-kamu-m-table': MobileTable;
    'zarn-kamu-m-navigator': MobileNavigator;
    'zarn-kamu-m-summary': MobileSummary;
    'zarn-kamu-m-group': MobileGroup;
    'zarn-kamu-m-diagnostic': MobileDiagnostic;
    'zarn-kamu-m-first-wavelength': MobileFirstWavelength;
    'zarn-kamu-m-stars': MobileStars;
    'zarn-kamu-m-tabs': MobileTabs;
    'zarn-kamu-m-link-threshold': MobileLinkThreshold;
    'zarn-kamu-m-custom-threshold': MobileCustomThreshold;
    'zarn-kamu-stars': Stars;
    'zarn-kamu-timeline': Timeline;
    'zarn-kamu-version': Version;
    'zarn-kamu-standard': Standard;
    'zarn-kamu-elements-threshold': ElementsThreshold;
    'zarn-kamu-elements-type': ElementsType;
    'zarn-kamu-custom-type': CustomType;
  }
}

/**
 * Exports no names: what an importer gains is the global declarations above. TypeScript accepts a
 * global block just in a module, and a top-level import or export makes a file one. The type
 * imports already do so; this line keeps it true without depending on them.
 */
export {};
