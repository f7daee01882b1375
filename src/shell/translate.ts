// Translation as elements use it: an element may render before its owner handed it a Translator, and then shows
// the key itself, as it would for a key no dictionary holds.
import type { TranslationParam, Translator } from '../i18n/translator.js';
import { safeRead } from './values.js';

export function translateWith(
  translater: Translator | undefined,
  key: string,
  params?: readonly TranslationParam[] | null,
): string {
  return safeRead(() => translater?.translate(key, params), key);
}
