// The headless API: models, value functions, settings, translation, dates and stores. Importing it touches no
// DOM and writes no registry, so it loads in plain Node.
export * from '../shell/values.js';
export * from '../shell/settings.js';
export * from '../shell/stores.js';
export { StoreController } from '../shell/store-controller.js';
export * from '../i18n/translator.js';
export * from '../i18n/dates.js';
export * from '../i18n/keys.js';
export { dictionaries } from '../i18n/dictionaries/index.js';
export { en } from '../i18n/dictionaries/en.js';
export { fr } from '../i18n/dictionaries/fr.js';
export { ru } from '../i18n/dictionaries/ru.js';
export { zh_CN } from '../i18n/dictionaries/zh_CN.js';
export { zh_TW } from '../i18n/dictionaries/zh_TW.js';
export * from './thresholds.js';
export * from './information.js';
export * from './read.js';
export * from './document.js';
export * from './kinds.js';
export * from './metadata.js';
export * from './header.js';
export * from './results-table.js';
export * from './link-details.js';
export * from './column-allocator.js';
export * from './timeline.js';
export * from './view-model.js';
export { ReadOnlyDocument } from './fields.js';
