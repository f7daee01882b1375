// The five dictionaries the root hands to every Translator, by language code.
import { en } from './en.js';
import { fr } from './fr.js';
import { ru } from './ru.js';
import { zh_CN } from './zh_CN.js';
import { zh_TW } from './zh_TW.js';

export const dictionaries = { en, fr, ru, zh_CN, zh_TW } as const;

export type Dictionaries = typeof dictionaries;
