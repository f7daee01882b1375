// Small helpers the result sections and the threshold tables share.
import type { ComplexAttributeConverter } from 'lit';
import type { TranslationParam, Translator } from '../i18n/translator.js';
import { safeRead } from '../shell/values.js';

/**
 * Flags given as attributes: present means true, except the written-out text "false" (hosts that write every
 * value as text would otherwise turn a false flag into true).
 */
export const flagAttribute: ComplexAttributeConverter<boolean> = {
  fromAttribute: (value: string | null): boolean => value !== null && value.trim().toLowerCase() !== 'false',
  toAttribute: (value: boolean): string | null => (value ? '' : null),
};

/** A value as the views show it: texts as they are, numbers written out, anything else the empty text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The key's text in the Translator's language; the key itself while there is no usable Translator. */
export function translated(
  translater: Translator | undefined,
  key: string,
  params?: readonly TranslationParam[],
): string {
  return safeRead(
    () => translater!.translate(key, params),
    key,
    (text) => typeof text === 'string',
  );
}
