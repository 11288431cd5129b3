import { createInstance, type i18n as I18nInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { fallbackLanguageOf, normaliseLanguageCode } from './languageCode';
import {
  PLURAL_RULE_FORMS,
  PLURAL_RULE_LANGUAGE,
  REMOTE_FILE_PATH,
  TranslationNamespace,
} from './localizationConstants';
import { localResources, type LocalResources } from './localTables';
import { addPluralRule, threeFormPlural } from './pluralRule';
import {
  createRemoteFileRequest,
  parseRemoteFile,
  RemoteFileBackend,
  type RemoteFileRequest,
} from './remoteFile';

/**
 * The remote file of a language code, after the resources base. The file's address already names
 * the region, so a language-region code ("en-US") reads its language's file ("locales/en-US/…"),
 * the same one as the bare code: each language's file is asked for once (the request function
 * shares one answer among the codes of a language).
 */
export function remoteFilePath(code: string): string {
  return REMOTE_FILE_PATH.replace('{{lng}}', code.split('-')[0]);
}

/** Values of a text's named fields ("{{ driver }}"), by field name. */
export type TranslationValues = Readonly<Record<string, unknown>>;

export type TranslationServiceOptions = {
  /** Base address of the remote files (`ENDPOINT_RESOURCES`), ending in "/". */
  resourcesBase: string;
  /** The device's default language (`DefaultTRVLanguage`): the start and fallback language. */
  defaultLanguage: string;
  /** How a remote file is fetched; the default is a plain GET without credentials. */
  request?: RemoteFileRequest;
  /** The local namespace; the default is the app's English and Spanish tables. */
  resources?: LocalResources;
};

/**
 * Every text of the app by key: remote texts first, then the local tables, each through the
 * language chain (the code, its language part, the fallback language). Lookups never wait;
 * they read what is loaded at that moment.
 */
export class TranslationService {
  readonly instance: I18nInstance;
  /** Settles once the start language's remote file has arrived or failed. */
  readonly ready: Promise<void>;
  private readonly defaultLanguage: string;

  constructor(options: TranslationServiceOptions) {
    this.defaultLanguage = normaliseLanguageCode(options.defaultLanguage) ?? 'en';
    const instance = createInstance();
    instance.use(RemoteFileBackend).use(initReactI18next);
    this.instance = instance;
    const started = instance.init({
      lng: this.defaultLanguage,
      fallbackLng: fallbackLanguageOf(this.defaultLanguage),
      load: 'all',
      ns: [TranslationNamespace.REMOTE],
      defaultNS: TranslationNamespace.REMOTE,
      fallbackNS: TranslationNamespace.LOCAL,
      resources: options.resources ?? localResources(),
      // The local tables are there at once; the remote namespace still loads through the backend.
      partialBundledLanguages: true,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      // An empty remote text does not hide the local one.
      returnEmptyString: false,
      // Each file is requested once while the app runs; a failure leaves the local tables.
      maxRetries: 0,
      // Values go in unchanged, and a named field without a value becomes the empty text.
      interpolation: { escapeValue: false },
      missingInterpolationHandler: () => '',
      backend: {
        loadPath: (languages: readonly string[]) =>
          `${options.resourcesBase}${remoteFilePath(languages[0] ?? this.defaultLanguage)}`,
        request: options.request ?? createRemoteFileRequest(),
        parse: parseRemoteFile,
        reloadInterval: false,
      },
      react: { useSuspense: false },
    });
    this.ready = started.then(
      () => this.addPluralRule(),
      () => this.addPluralRule(),
    );
  }

  /** The language now in force. */
  get language(): string {
    return this.instance.language;
  }

  /**
   * The language whose texts are shown: the first of the chain that holds any text, remote or
   * local, named with the region of the language in force when it is that language ("es-US"
   * shown from the Spanish texts). A language without texts ("fr-FR" without a remote file)
   * shows the fallback's texts, and so names the fallback.
   */
  get shownLanguage(): string {
    const current = this.instance.language;
    const shown = this.instance.resolvedLanguage ?? current;
    return current.startsWith(`${shown}-`) ? current : shown;
  }

  /**
   * The key's text with its named fields filled in (an absent value gives the empty text). A key
   * found nowhere gives the key itself, unchanged; an absent key gives the empty text.
   */
  translate(key: string | null | undefined, values?: TranslationValues): string {
    if (typeof key !== 'string' || key === '') return '';
    if (!this.hasTranslation(key)) return key;
    const text = this.instance.t(key, { replace: { ...values }, nest: false });
    return typeof text === 'string' ? text : key;
  }

  /** True when some namespace and some language of the chain hold a text for the key. */
  hasTranslation(key: string | null | undefined): boolean {
    if (typeof key !== 'string' || key === '') return false;
    return this.instance.exists(key);
  }

  /**
   * Switches to `code` (bare or language-region; anything else counts as the device's language)
   * once the remote files of its chain that were never requested have arrived or failed. Until
   * then the previous language stays in force. Of overlapping switches the last one wins.
   */
  setLanguage(code: string | null | undefined): Promise<void> {
    const language = normaliseLanguageCode(code) ?? this.defaultLanguage;
    return this.instance.changeLanguage(language).then(
      () => undefined,
      () => undefined,
    );
  }

  private addPluralRule(): void {
    addPluralRule(this.instance, PLURAL_RULE_LANGUAGE, PLURAL_RULE_FORMS, threeFormPlural);
  }
}
