import { LocalLanguage, TranslationNamespace } from './localizationConstants';
import enTable from './tables/en.json';
import enSupplement from './tables/en.supplement.json';
import esTable from './tables/es.json';
import esSupplement from './tables/es.supplement.json';

/** A flat map from key to text; the dots of a key carry no nesting. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Every key of the local tables. */
export type TranslationKey =
  keyof typeof enTable.translations | keyof typeof enSupplement.translations;

/** The tables as the service receives them: language code, then namespace, then key. */
export type LocalResources = Record<string, Record<string, TranslationTable>>;

/**
 * The local namespace: the English and the Spanish table, each with its supplement of the texts
 * that screens read beyond the tables' own key set.
 */
export function localResources(): LocalResources {
  return {
    [LocalLanguage.EN]: {
      [TranslationNamespace.LOCAL]: { ...enTable.translations, ...enSupplement.translations },
    },
    [LocalLanguage.ES]: {
      [TranslationNamespace.LOCAL]: { ...esTable.translations, ...esSupplement.translations },
    },
  };
}
