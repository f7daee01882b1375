/*
 * Checks the five dictionaries against the key lists they are built from and against each other.
 * The key groups and the texts are compared at run time, while the pairing of text and key is
 * checked by reading the source of the four non-English files, whose trailing comments name the
 * keys. English serves as the reference for parameter markers, and a table of chosen texts pins
 * the wording of the other languages. The tests only read the shared dictionaries, so they can run
 * in any order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  allLanguageKeys,
  englishFrenchKeys,
  englishOnlyKeys,
  nonEnglishKeys,
  russianChineseKeys,
} from '../keys.js';
import { dictionaries } from './index.js';

/**
 * Single quotes keep this as literal characters; in a template literal it would be an
 * interpolation.
 */
const marker = '${param}';
/**
 * Splitting gives one piece more than there are markers: "Length (${param})" falls into two
 * pieces, so the count is 1.
 */
const markerCount = (text: string): number => text.split(marker).length - 1;

/**
 * The Record type asks for an entry for every dictionary, so a language added to the index does
 * not compile here until its key groups are listed.
 */
const expectedKeys: Record<keyof typeof dictionaries, readonly string[]> = {
  en: [...allLanguageKeys, ...englishOnlyKeys, ...englishFrenchKeys],
  fr: [...allLanguageKeys, ...englishFrenchKeys, ...nonEnglishKeys],
  ru: [...allLanguageKeys, ...nonEnglishKeys, ...russianChineseKeys],
  zh_CN: [...allLanguageKeys, ...nonEnglishKeys, ...russianChineseKeys],
  zh_TW: [...allLanguageKeys, ...nonEnglishKeys, ...russianChineseKeys],
};

/**
 * Object.entries types its keys as plain strings; the cast restores the language codes, which the
 * lookup in expectedKeys needs, and lets the differently keyed dictionaries be read alike.
 */
const languages = Object.entries(dictionaries) as [
  keyof typeof dictionaries,
  Readonly<Record<string, string>>,
][];

describe('dictionaries', () => {
  it('hold 130 keys in all: 125 in English, 92 in each other language', () => {
    // The union counts a shared key once: the 125 English keys and 5 that English lacks make 130.
    // A key added to a group changes these totals and the counts below.
    const all = new Set(languages.flatMap(([, dictionary]) => Object.keys(dictionary)));
    expect(all.size).toBe(130);
    expect(Object.keys(dictionaries).sort()).toEqual(['en', 'fr', 'ru', 'zh_CN', 'zh_TW']);
    const counts = Object.fromEntries(
      languages.map(([lang, dictionary]) => [lang, Object.keys(dictionary).length]),
    );
    expect(counts).toEqual({ en: 125, fr: 92, ru: 92, zh_CN: 92, zh_TW: 92 });
  });

  it.each(languages)('%s holds exactly the keys of its groups', (lang, dictionary) => {
    // Compared as sets because the order of the groups differs: the French dictionary puts its
    // non-English keys before those shared with English, the list above after them.
    expect(new Set(Object.keys(dictionary))).toEqual(new Set(expectedKeys[lang]));
  });

  // The other languages are written as texts alone, in the order of their keys, each line naming its key: a
  // text put on the wrong line would be given for the wrong key.
  it.each(['fr', 'ru', 'zh_CN', 'zh_TW'] as const)(
    '%s names on each line the key its text is for',
    (lang) => {
      // The key comments do not exist at run time, so the source text itself is read, from the
      // folder of this test.
      const source = readFileSync(new URL(`./${lang}.ts`, import.meta.url), 'utf8');
      // Matches an indented quoted text, a comma and the comment up to the end of the line. Double
      // quotes are allowed for texts with an apostrophe. A text whose comment is missing or laid
      // out otherwise does not match, which leaves the list too short and fails the comparison.
      const named = [...source.matchAll(/^\s+(?:'[^']*'|"[^"]*"), \/\/ (.+)$/gm)].map((match) => match[1]);
      // Order matters here, as textsByKey pairs texts and keys by index and Object.keys returns
      // these names in the order they were inserted. Two swapped comments fail even though the set
      // of names is the same.
      expect(named).toEqual(Object.keys(dictionaries[lang]));
    },
  );

  it.each(languages)('%s has no empty or padded text', (_lang, dictionary) => {
    for (const text of Object.values(dictionary)) {
      // An empty text would pass the padding check below, since trimming leaves it unchanged.
      expect(text.trim()).not.toBe('');
      expect(text).toBe(text.trim());
    }
  });

  it('English texts equal their keys except where the wording differs from the identifier', () => {
    const differing = Object.keys(dictionaries.en).filter(
      (key) => dictionaries.en[key as keyof typeof dictionaries.en] !== key,
    );
    // Both sides are sorted, so the list may stand in any order, but a wording added to or removed
    // from the English exceptions has to be changed here too.
    expect(differing.sort()).toEqual(
      [
        'TestDate',
        'Fail',
        'Pass',
        'NoVerdict',
        'CouplerPort',
        'OutOfRange',
        'Tam',
        'Report table title',
        'Length - Minimum (km)',
        'Length - Maximum (km)',
        'Link length - Minimum (km)',
        'Link length - Maximum (km)',
        'Launch cord (km)',
        'Receive cord (km)',
        'Length (km)',
        'Section length (m)',
        'Section length (km)',
        'Index of refraction (IOR @ 1500 nm)',
        'First section loss Wavelength nm (dB)',
        'First section loss Wavelength nm',
      ].sort(),
    );
  });

  it('keep exactly one marker in every language for the texts that have one in English, and none elsewhere', () => {
    const englishMarked = new Set(
      Object.entries(dictionaries.en)
        .filter(([, t]) => t.includes(marker))
        .map(([k]) => k),
    );
    // Guards the loop below: were no English text marked, it would only prove that the other
    // languages have no markers either.
    expect(englishMarked.size).toBe(12);
    for (const [lang, dictionary] of languages) {
      for (const [key, text] of Object.entries(dictionary)) {
        // Language and key are part of the compared object so that a failure names the text at
        // fault. A key that English lacks must have no marker.
        expect({ lang, key, markers: markerCount(text) }).toEqual({
          lang,
          key,
          markers: englishMarked.has(key) ? 1 : 0,
        });
      }
    }
  });

  it('keep the names and translate the word "mode"', () => {
    for (const [, dictionary] of languages) {
      // The widened type allows the lookup by a key put together from a name.
      const d = dictionary as Record<string, string>;
      expect(d.Nubrak).toBe('Nubrak');
      expect(d.Varnel).toBe('Varnel');
      // Only the presence of the name is required, because its place varies: "Mode Velorin" in
      // French, "Velorin 模式" in simplified Chinese.
      for (const name of ['Velorin', 'Tessam', 'Drumel']) expect(d[`${name} mode`]).toContain(name);
    }
    expect(dictionaries.fr['Velorin mode']).toBe('Mode Velorin');
  });

  // Texts a reader checks first, in French, Russian, simplified and traditional Chinese.
  it.each([
    ['Fail', 'ÉCHEC', 'НЕ ГОДЕН', '未通过', '未通過'],
    ['Pass', 'RÉUSSI', 'ГОДЕН', '通过', '通過'],
    ['NoVerdict', 'SANS VERDICT', 'НЕТ ВЕРДИКТА', '无判定', '無決策'],
    ['TestDate', 'Date de test', 'Дата и время теста', '测试日期和时间', '測試日期和時間'],
    ['Report table title', 'Résultats du test', 'Результаты теста', '测试结果', '測試結果'],
    ['CouplerPort', 'Port Coupleur', 'Порт соединителя', '耦合器端口', '聯結器埠'],
    ['OutOfRange', 'Hors de portée', 'Вне диапазона', '超出范围', '超出範圍'],
    ['Tam', 'TAM', 'МТД', '测试接入模块', '測試存取模組'],
    ['ORL', 'PRO', 'ORL', 'ORL', 'ORL'],
    ['ORL (dB)', 'PRO (dB)', 'ORL (дБ)', 'ORL(dB)', 'ORL (dB)'],
    [
      'Length - Minimum (km)',
      'Longueur - Minimum (${param})',
      'Длина – минимум (${param})',
      '长度 - 最小值(${param})',
      '長度 - 最小值 (${param})',
    ],
    [
      'Length - Maximum (km)',
      'Longueur - Maximum (${param})',
      'Длина – максимум (${param})',
      '长度 - 最大值(${param})',
      '長度 - 最大值 (${param})',
    ],
    [
      'Launch cord (km)',
      'Lancement du câble de test (${param})',
      'Кабель запуска (${param})',
      '注入光纤(${param})',
      '發射光纜 (${param})',
    ],
    [
      'Receive cord (km)',
      'Réception du câble de test (${param})',
      'Кабель приема (${param})',
      '接收光纤(${param})',
      '接收光纜 (${param})',
    ],
    ['Length (km)', 'Longueur (${param})', 'Длина (${param})', '长度(${param})', '長度 (${param})'],
    [
      'Section length (m)',
      'Longueur de la section (${param})',
      'Длина раздела (${param})',
      '区段长度(${param})',
      '區段長度 (${param})',
    ],
    [
      'Section length (km)',
      'Longueur de section (${param})',
      'Длина раздела (${param})',
      '区段长度(${param})',
      '區段長度 (${param})',
    ],
    [
      'Index of refraction (IOR @ 1500 nm)',
      'Index de réfraction (IDR @ ${param} nm)',
      'Коэффициент отражения (IOR при ${param} нм)',
      '折射率(IOR @ ${param} nm)',
      '折射率 (IOR @ ${param} nm)',
    ],
    [
      'First section loss Wavelength nm (dB)',
      'Perte première section ${param} nm (dB)',
      'Потери на первом разделе ${param} нм (дБ)',
      '第一区段损耗 ${param} nm (dB)',
      '第一個區段耗損 ${param} nm (dB)',
    ],
    [
      'First section loss Wavelength nm',
      'Perte première section ${param} nm',
      'Потери на первом разделе ${param} нм',
      '第一区段损耗 ${param} nm',
      '第一個區段耗損 ${param} nm',
    ],
  ] as const)('%s', (key, fr, ru, zhCN, zhTW) => {
    // The constant rows keep each key a literal type, so a row compiles only if its key exists in
    // all four dictionaries. Comparing them as one array shows every differing language in a
    // single failure.
    expect([
      dictionaries.fr[key],
      dictionaries.ru[key],
      dictionaries.zh_CN[key],
      dictionaries.zh_TW[key],
    ]).toEqual([fr, ru, zhCN, zhTW]);
  });
});
