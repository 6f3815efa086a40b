import type { LanguageId } from '../languages';
import { assamese, assameseTranslated } from './as';
import { bengali, bengaliTranslated } from './bn';
import { english, type LabelDictionary } from './en';
import { hindi, hindiTranslated } from './hi';
import { odia, odiaTranslated } from './or';

export type { LabelDictionary, LabelKey } from './en';

/** What `api/langDetails` answers as `data.language`, by language id. */
export const LABELS: Readonly<Record<LanguageId, LabelDictionary>> = {
  1: english,
  2: hindi,
  3: odia,
  4: bengali,
  5: assamese,
};

/** The keys each language translates itself; the rest read the English text. */
export const TRANSLATED_KEYS: Readonly<Record<Exclude<LanguageId, 1>, readonly string[]>> = {
  2: Object.keys(hindiTranslated),
  3: Object.keys(odiaTranslated),
  4: Object.keys(bengaliTranslated),
  5: Object.keys(assameseTranslated),
};
