// The translation keys, grouped by the dictionaries that hold them. A dictionary typed from these groups
// fails to compile when it lacks a key of its language or holds a key of another.

/** In all five languages (87). */
export const allLanguageKeys = [
  'Thresholds',
  'Information',
  'Loss - Minimum',
  'Loss - Maximum',
  'Power - Minimum (dBm)',
  'Power - Maximum (dBm)',
  'Power - Minimum',
  'Power - Maximum',
  'Length - Minimum (km)',
  'Length - Maximum (km)',
  'Length - Minimum',
  'Length - Maximum',
  'Macrobend - Maximum (dB)',
  'Macrobend - Maximum',
  'Launch cord (km)',
  'Receive cord (km)',
  'Link',
  'Length',
  'Length (km)',
  'Section length (m)',
  'Section length',
  'Maximum loss (dB)',
  'Maximum loss',
  'Index of refraction (IOR @ 1500 nm)',
  'Specialized test',
  'TestDate',
  'Nubrak',
  'Varnel',
  'Test configuration',
  'First section loss Wavelength nm (dB)',
  'First section loss Wavelength nm',
  'Location',
  'Location A',
  'Location B',
  'Operator',
  'Unit model',
  'Unit S/N',
  'Calibration date',
  'Wavelength (nm)',
  'Power (dBm)',
  'Loss (dB)',
  'ORL (dB)',
  'Velorin mode',
  'Tessam mode',
  'Drumel mode',
  'Fail',
  'Pass',
  'Disabled',
  'Type',
  'Position',
  'Reflectance (dB)',
  'Section length (km)',
  'Section attenuation',
  'Link details',
  'Element details',
  'ORL',
  'Reflectance',
  'Connector',
  'Connector loss',
  'Connector reflectance',
  'Coupler',
  'CouplerPort',
  'Group',
  'Macrobend',
  'OutOfRange',
  'Splice',
  'Splice loss - Maximum',
  'Splitter',
  'Switch',
  'Tam',
  'Unexpected',
  'NoVerdict',
  'Sub-elements',
  'Launch',
  'Receive',
  'Test cords',
  'Loss',
  'Elements',
  'Demarcation section results',
  'Power results',
  'Power',
  'Identification',
  'Job ID',
  'Company',
  'Customer',
  'Comment',
  'Report table title',
] as const;

/** In English only (35). */
export const englishOnlyKeys = [
  'Link loss - Minimum (dB)',
  'Link loss - Maximum (dB)',
  'Link loss - Maximum',
  'Link loss - Minimum',
  'Fiber section attenuation (dB/km)',
  'Fiber section attenuation',
  'Dynamic loss - Maximum (dB)',
  'Dynamic loss - Maximum',
  'Link attenuation (dB/km)',
  'Link attenuation',
  'Link length - Minimum (km)',
  'Link length - Maximum (km)',
  'Link length - Maximum',
  'Link length - Minimum',
  'Link ORL (dB)',
  'Link ORL',
  'Direction',
  'Standard',
  'Verdict',
  'Minimum',
  'Maximum',
  'Version',
  'Applied Standards',
  'Link Thresholds',
  'First connector loss',
  'Last connector loss',
  'First connector reflectance',
  'Last connector reflectance',
  'Splitter loss - Maximum',
  'Splitter reflectance - Maximum',
  'Unbalanced loss - Maximum',
  'Unbalanced reflectance - Maximum',
  'Coupler loss - Maximum',
  'Coupler reflectance - Maximum',
  '(dB)',
] as const;

/** In English and French only (3). */
export const englishFrenchKeys = [
  'Connector loss - Maximum',
  'Connector reflectance - Maximum',
  'Geolocation',
] as const;

/** In all but English (2). */
export const nonEnglishKeys = ['Loss - Minimum (dB)', 'Loss - Maximum (dB)'] as const;

/** In Russian and both Chinese only (3). */
export const russianChineseKeys = [
  'Connector loss - Maximum (dB)',
  'Connector reflectance - Maximum (dB)',
  'Splice loss - Maximum (dB)',
] as const;

/**
 * Indexing a tuple type with number gives the union of its members, so the arrays stay the single
 * list of keys. This depends on their as const: without it each array would be a plain string[],
 * the union would widen to string, and the dictionary types below would stop checking keys.
 */
export type AllLanguageKey = (typeof allLanguageKeys)[number];
/**
 * In a language without these keys, Translator.translate falls back to the English text. The key
 * alone would not do for Link length - Minimum (km), whose English text takes the distance unit as
 * a parameter.
 */
export type EnglishOnlyKey = (typeof englishOnlyKeys)[number];
export type EnglishFrenchKey = (typeof englishFrenchKeys)[number];
/**
 * English has no entry for these, so the fallback finds nothing either and translate shows the
 * key, which is readable wording in itself.
 */
export type NonEnglishKey = (typeof nonEnglishKeys)[number];
export type RussianChineseKey = (typeof russianChineseKeys)[number];

/**
 * Comes to 87 + 35 + 3 = 125 required texts. Keys count by exact spelling: Loss - Minimum belongs
 * here, Loss - Minimum (dB) does not.
 */
export type EnglishDictionary = Record<AllLanguageKey | EnglishOnlyKey | EnglishFrenchKey, string>;
/**
 * Comes to 87 + 3 + 2 = 92 required texts; moving a key to another group changes which
 * dictionaries must hold it.
 */
export type FrenchDictionary = Record<AllLanguageKey | EnglishFrenchKey | NonEnglishKey, string>;
/**
 * Also 92 texts (87 + 2 + 3), but not the same keys as French. zh_TW lists its texts in the order
 * of the three arrays behind this union, so a key added, removed or moved in one of them needs the
 * same change at the same place in that list.
 */
export type RussianChineseDictionary = Record<AllLanguageKey | NonEnglishKey | RussianChineseKey, string>;

/** Every key some dictionary holds. */
export type TranslationKey =
  AllLanguageKey | EnglishOnlyKey | EnglishFrenchKey | NonEnglishKey | RussianChineseKey;
