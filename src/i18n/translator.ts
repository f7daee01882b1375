// Maps a key (an English wording or an identifier) to the text of the chosen language, filling in parameters.
import { isRecord, plainDecimal, safeRead } from '../shell/values.js';

export type Dictionary = Readonly<Record<string, string>>;
export type TranslationParam = string | number | null | undefined;

const marker = '${param}';

export class Translator {
  readonly availableLangs: Readonly<Record<string, Dictionary>>;
  jsonData: Dictionary = {};
  lang: string | undefined;

  constructor(availableLangs: Readonly<Record<string, Dictionary>>, settings?: unknown) {
    this.availableLangs = availableLangs;
    this.setLang(this.#chooseLanguage(settings));
  }

  setLang(code: string | undefined): string | undefined {
    this.jsonData = this.getJSON(code);
    this.lang = code;
    return code;
  }

  /** The dictionary for `code`; English when the code is absent or no dictionary has it. */
  getJSON(code: string | undefined): Dictionary {
    const found = code === undefined ? undefined : own(this.availableLangs, code);
    return found ?? own(this.availableLangs, 'en') ?? {};
  }

  /**
   * The text of `key` in the chosen language, its parameters put in; a key the language does not hold reads as in
   * English (the key itself for all but the link length limits, whose English texts carry the distance unit).
   */
  translate(key: string, params?: readonly TranslationParam[] | null): string {
    const text = own(this.jsonData, key) ?? own(own(this.availableLangs, 'en') ?? {}, key);
    if (params === undefined || params === null) return text ?? key;
    if (typeof text !== 'string' || text === '' || !text.includes(marker)) return key;
    const pieces = text.split(marker);
    let result = pieces[0] ?? '';
    for (let i = 1; i < pieces.length; i++) {
      result += paramText(params[i - 1]) + (pieces[i] ?? '');
    }
    return result;
  }

  #chooseLanguage(settings: unknown): string | undefined {
    const lang = isRecord(settings) ? readLang(settings) : undefined;
    if (lang === undefined || lang === '') return 'en';
    if (typeof lang !== 'string') return undefined;
    if (own(this.availableLangs, lang)) return lang;
    const short = lang.slice(0, 2);
    if (own(this.availableLangs, short)) return short;
    return undefined;
  }
}

function readLang(settings: Record<string, unknown>): unknown {
  return safeRead(() => settings.lang);
}

/** Own members only: a key such as "constructor" or "__proto__" is no dictionary entry. */
function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function paramText(value: TranslationParam): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' ? plainDecimal(value) : value;
}
