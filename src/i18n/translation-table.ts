/**
 * The interface texts of one language: a flat map from translation key to text, or to null where
 * the language has no text for the key.
 */
export type TranslationTable = Readonly<Record<string, string | null>>;
