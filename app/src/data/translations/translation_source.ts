/** One translated text as the content stores it: the key and its text. */
export interface TranslatedText {
  id: string;
  value: string | null;
}

/** Where the translations come from: every row of localized_string_table, in query order. */
export interface TranslationSource {
  loadTranslations(): Promise<readonly TranslatedText[]>;
}
