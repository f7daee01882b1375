/*
 * Pins how a Translator settles on a dictionary and how it turns a key and parameters into text.
 * Most cases run on the real dictionaries, so rewording one of the texts quoted here fails a row.
 * The first group follows the settings through the constructor to lang and jsonData, then switches
 * with setLang; the second calls translate with and without parameters, in English and through the
 * fallback to English. One case brings its own small dictionary for texts the real ones are not
 * relied on to have.
 */
import { describe, expect, it } from 'vitest';
import { dictionaries } from './dictionaries/index.js';
import { Translator, type TranslationParam } from './translator.js';

/**
 * Takes unknown so that rows can pass null, a number or a throwing getter as settings. A new
 * instance each time keeps a setLang call from reaching another case.
 */
const translatorFor = (settings?: unknown): Translator => new Translator(dictionaries, settings);

describe('language choice', () => {
  // The exact code is tried first, then its first two characters. fr_CA is no dictionary, but its
  // slice fr is; zh-TW shortens to zh, which is none, so lang ends undefined. That differs from an
  // absent or empty lang, which counts as a choice of en, although both read English texts.
  it.each([
    ['absent settings', undefined, 'en', 'FAIL'],
    ['null settings', null, 'en', 'FAIL'],
    ['settings without lang', {}, 'en', 'FAIL'],
    ['lang null', { lang: null }, 'en', 'FAIL'],
    ['empty lang', { lang: '' }, 'en', 'FAIL'],
    ['en', { lang: 'en' }, 'en', 'FAIL'],
    ['fr', { lang: 'fr' }, 'fr', 'ÉCHEC'],
    ['ru', { lang: 'ru' }, 'ru', 'НЕ ГОДЕН'],
    ['zh_CN', { lang: 'zh_CN' }, 'zh_CN', '未通过'],
    ['zh_TW', { lang: 'zh_TW' }, 'zh_TW', '未通過'],
    ['fr_CA by its first two characters', { lang: 'fr_CA' }, 'fr', 'ÉCHEC'],
    ['en-US by its first two characters', { lang: 'en-US' }, 'en', 'FAIL'],
    ['ru_RU by its first two characters', { lang: 'ru_RU' }, 'ru', 'НЕ ГОДЕН'],
    ['zh-TW (no exact code, "zh" is none)', { lang: 'zh-TW' }, undefined, 'FAIL'],
    ['codes are case-sensitive', { lang: 'FR' }, undefined, 'FAIL'],
    ['de', { lang: 'de' }, undefined, 'FAIL'],
    ['a lang that is no text', { lang: 42 }, undefined, 'FAIL'],
    ['a member of Object.prototype', { lang: 'constructor' }, undefined, 'FAIL'],
  ] as [string, unknown, keyof typeof dictionaries | undefined, string][])(
    '%s',
    (_name, settings, lang, failText) => {
      const translator = translatorFor(settings);
      expect(translator.lang).toBe(lang);
      expect(translator.translate('Fail')).toBe(failText);
      // toBe compares identity: jsonData is the dictionary object itself, not a copy. An undefined
      // lang must still leave the English one in place.
      expect(translator.jsonData).toBe(dictionaries[lang ?? 'en']);
    },
  );

  // A lang that cannot be read counts as absent, so lang becomes en, not undefined as for an
  // unknown code.
  it('reads English when reading lang throws', () => {
    const settings = {
      get lang(): string {
        throw new Error('unreadable');
      },
    };
    const translator = translatorFor(settings);
    expect(translator.lang).toBe('en');
    expect(translator.translate('Pass')).toBe('PASS');
  });

  it('setLang switches the dictionary and gives back the code, unknown codes reading English', () => {
    const translator = translatorFor({ lang: 'fr' });
    expect(translator.setLang('ru')).toBe('ru');
    expect(translator.translate('Pass')).toBe('ГОДЕН');
    // Unlike the constructor, setLang neither shortens nor rejects a code: xx is stored and
    // returned as given, and only the dictionary falls back.
    expect(translator.setLang('xx')).toBe('xx');
    expect(translator.lang).toBe('xx');
    expect(translator.jsonData).toBe(dictionaries.en);
    expect(translator.getJSON(undefined)).toBe(dictionaries.en);
    // Only own members count as languages, so the inherited toString gives English and not a
    // function.
    expect(translator.getJSON('toString')).toBe(dictionaries.en);
    expect(translator.getJSON('zh_TW')).toBe(dictionaries.zh_TW);
  });
});

describe('translate', () => {
  const english = translatorFor({ lang: 'en' });

  // Undefined or null params leave the marker visible, while an empty array still counts as given.
  // For Length (km) the English text splits at the marker into "Length (" and ")"; with [] the
  // missing first parameter adds nothing, giving "Length ()". Parameters beyond the number of
  // markers are ignored.
  it.each<[string, readonly TranslationParam[] | null | undefined, string]>([
    ['Length (km)', ['mi'], 'Length (mi)'],
    ['Length (km)', undefined, 'Length (${param})'],
    ['Length (km)', null, 'Length (${param})'],
    ['Length (km)', [], 'Length ()'],
    ['Length (km)', [null], 'Length ()'],
    ['Length (km)', [undefined], 'Length ()'],
    ['Length (km)', ['mi', 'ft'], 'Length (mi)'],
    ['Index of refraction (IOR @ 1500 nm)', [1310], 'Index of refraction (IOR @ 1310 nm)'],
    ['First section loss Wavelength nm (dB)', [1550.5], 'First section loss 1550.5 nm (dB)'],
    ['Section length (m)', [0], 'Section length (0)'],
    // Numbers are written out in plain decimal form, never with an exponent.
    ['Length (km)', [1e21], 'Length (1000000000000000000000)'],
    ['Length (km)', [-1.5e-7], 'Length (-0.00000015)'],
    ['Report table title', undefined, 'Test results'],
    ['Fail', undefined, 'FAIL'],
    // A text without marker, given parameters, shows the key.
    ['Fail', ['x'], 'Fail'],
    ['Report table title', [], 'Report table title'],
    ['Not a key', undefined, 'Not a key'],
    ['Not a key', ['x'], 'Not a key'],
    // Keys that only other languages hold read as English.
    ['Loss - Minimum (dB)', undefined, 'Loss - Minimum (dB)'],
    ['Splice loss - Maximum (dB)', ['x'], 'Splice loss - Maximum (dB)'],
  ])('%s with %j in English', (key, params, expected) => {
    expect(english.translate(key, params)).toBe(expected);
  });

  it.each([
    ['fr', 'Length (km)', ['mi'], 'Longueur (mi)'],
    ['ru', 'Length (km)', ['mi'], 'Длина (mi)'],
    ['zh_CN', 'Launch cord (km)', ['ft'], '注入光纤(ft)'],
    ['zh_TW', 'Index of refraction (IOR @ 1500 nm)', [1550], '折射率 (IOR @ 1550 nm)'],
    // English-only keys read as in English: the link length limits with the unit chosen, not the key's "km".
    ['fr', 'Link length - Minimum (km)', ['mi'], 'Link length - Minimum (mi)'],
    ['zh_TW', 'Link length - Maximum (km)', ['mi'], 'Link length - Maximum (mi)'],
    ['fr', 'Link ORL', undefined, 'Link ORL'],
    ['fr', 'Connector loss - Maximum (dB)', undefined, 'Connector loss - Maximum (dB)'],
    ['ru', 'Geolocation', undefined, 'Geolocation'],
  ])('in %s, %s with %j', (lang, key, params, expected) => {
    expect(translatorFor({ lang }).translate(key, params)).toBe(expected);
  });

  it('keeps an empty text without params and shows the key for it with params', () => {
    // No settings are passed, so en is chosen. The empty text survives because the lookup falls
    // back on undefined only, not on an empty string.
    const translator = new Translator({ en: { blank: '', two: 'from ${param} to ${param}.' } });
    expect(translator.translate('blank')).toBe('');
    expect(translator.translate('blank', ['x'])).toBe('blank');
    // Each marker takes the next parameter in order; missing ones count as empty.
    expect(translator.translate('two', ['A', 7])).toBe('from A to 7.');
    expect(translator.translate('two', ['A'])).toBe('from A to .');
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'treats the inherited member %s as no key',
    (key) => {
      // Both calls are needed because translate returns early without params and checks the text
      // for a marker with them; each path must end at the key.
      for (const lang of Object.keys(dictionaries)) {
        const translator = translatorFor({ lang });
        expect(translator.translate(key)).toBe(key);
        expect(translator.translate(key, ['x'])).toBe(key);
      }
    },
  );
});
