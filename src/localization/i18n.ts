import { ENDPOINT_RESOURCES } from '@/core/config/configuration';
import { DefaultTRVLanguage } from '@/core/config/deviceFacts';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { setDocumentLanguage } from '@/platform/documentLanguage';

import { missingIntlMembers } from './intlSupport';
import { TranslationService, type TranslationValues } from './translationService';

const missingIntl = missingIntlMembers();
if (missingIntl.length > 0) {
  errorLoggingService.error(`Intl lacks ${missingIntl.join(', ')}`, 'Localization start-up');
}

/** The app's one translation service, set up when the app starts. */
export const i18n = new TranslationService({
  resourcesBase: ENDPOINT_RESOURCES,
  defaultLanguage: DefaultTRVLanguage,
});

// The browser page's own language is the one whose texts the app shows.
const markDocumentLanguage = () => setDocumentLanguage(i18n.shownLanguage);
i18n.instance.on('languageChanged', markDocumentLanguage);
markDocumentLanguage();

export const translate = (key: string | null | undefined, values?: TranslationValues): string =>
  i18n.translate(key, values);

export const hasTranslation = (key: string | null | undefined): boolean => i18n.hasTranslation(key);

export const setLanguage = (code: string | null | undefined): Promise<void> =>
  i18n.setLanguage(code);
