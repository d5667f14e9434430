import { enFirst } from './enFirst';
import { enLater } from './enLater';
import type { TranslationTable } from './types';

/** Every English text: the start-up code's and the later screens'. */
export const en: TranslationTable = { translation: { ...enFirst, ...enLater } };
