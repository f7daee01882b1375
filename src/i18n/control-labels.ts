// Names of controls and pictures that a screen reader speaks but no report text shows (the step arrows, the
// close icon, the verdict crosses). They follow the report's language like every visible text; a language
// without its own name falls back to English.
import type { Translator } from './translator.js';

export type ControlLabel = 'Previous' | 'Next' | 'Close' | 'Diagnostics' | 'Pass' | 'Fail';

const english: Readonly<Record<ControlLabel, string>> = {
  Previous: 'Previous',
  Next: 'Next',
  Close: 'Close',
  Diagnostics: 'Diagnostics',
  Pass: 'Pass',
  Fail: 'Fail',
};

const labels: Readonly<Record<string, Readonly<Record<ControlLabel, string>>>> = {
  en: english,
  fr: {
    Previous: 'Précédent',
    Next: 'Suivant',
    Close: 'Fermer',
    Diagnostics: 'Diagnostics',
    Pass: 'Réussi',
    Fail: 'Échec',
  },
  ru: {
    Previous: 'Предыдущий',
    Next: 'Следующий',
    Close: 'Закрыть',
    Diagnostics: 'Диагностика',
    Pass: 'Пройдено',
    Fail: 'Не пройдено',
  },
  zh_CN: {
    Previous: '上一个',
    Next: '下一个',
    Close: '关闭',
    Diagnostics: '诊断',
    Pass: '通过',
    Fail: '未通过',
  },
  zh_TW: {
    Previous: '上一個',
    Next: '下一個',
    Close: '關閉',
    Diagnostics: '診斷',
    Pass: '通過',
    Fail: '未通過',
  },
};

/** The name of `key` in the translator's language (English when there is no translator or no such language). */
export function controlLabel(translater: Translator | undefined, key: ControlLabel): string {
  let lang: unknown;
  try {
    lang = translater?.lang;
  } catch {
    lang = undefined;
  }
  const set = typeof lang === 'string' && Object.hasOwn(labels, lang) ? labels[lang] : english;
  return set?.[key] ?? english[key];
}

/** A verdict as a screen reader says it, in the report's language, whatever its letter case; none for the rest. */
export function verdictName(verdict: unknown, translater: Translator | undefined): string {
  const lower = typeof verdict === 'string' ? verdict.toLowerCase() : '';
  if (lower === 'pass') return controlLabel(translater, 'Pass');
  if (lower === 'fail') return controlLabel(translater, 'Fail');
  return '';
}
