export type LanguageId = 1 | 2 | 3 | 4 | 5;

/** One entry of `data.language.langlist` of `api/langList`. */
export interface LanguageOption {
  id: LanguageId;
  s_code: 'en' | 'hi' | 'or' | 'bn' | 'as';
  /** The language's name in its own script. */
  s_name: string;
  /** Flag picture of the app's images. */
  s_flag: string;
}

export const LANGUAGES: readonly LanguageOption[] = [
  { id: 1, s_code: 'en', s_name: 'English', s_flag: 'languages_icon_english.svg' },
  { id: 2, s_code: 'hi', s_name: 'हिन्दी', s_flag: 'languages_icon_hindi.svg' },
  { id: 3, s_code: 'or', s_name: 'ଓଡ଼ିଆ', s_flag: 'languages_icon_odiya.svg' },
  { id: 4, s_code: 'bn', s_name: 'বাংলা', s_flag: 'languages_icon_bangla.svg' },
  { id: 5, s_code: 'as', s_name: 'অসমীয়া', s_flag: 'languages_icon_asamiya.svg' },
];

export function languageById(id: unknown): LanguageOption | undefined {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return LANGUAGES.find((l) => l.id === n);
}
