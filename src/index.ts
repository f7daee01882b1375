// The viewer entry: registers the mobile viewer, the desktop viewer and the root (in that order), writes the
// version registry and re-exports the headless API.
import { MobileViewer } from './mobile/viewer.js';
import { DesktopViewer } from './desktop/viewer.js';
import { ZarnKamuViewer } from './shell/viewer.js';
import { defineOnce, desktopViewerTag, mobileViewerTag, rootTag } from './shell/registry.js';
import { writeVersionRegistry } from './shell/version.js';
// Typed tag queries for hosts (types only).
import './tags.js';

defineOnce(mobileViewerTag, MobileViewer);
defineOnce(desktopViewerTag, DesktopViewer);
defineOnce(rootTag, ZarnKamuViewer);
writeVersionRegistry();

export * from './model/index.js';
export { ZarnKamuViewer, DesktopViewer, MobileViewer };
export { registerElements, elementRegistry } from './shell/registry.js';
