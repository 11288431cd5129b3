import { answerText } from '@/core/api/answerText';
import { hasTranslation, translate } from '@/localization/i18n';
import { RunTimeKeyPrefix } from '@/localization/localizationConstants';

/** A delivery network's display name: its translation when the tables have one, else the id. */
export function providerDisplayName(id: unknown): string {
  const text = answerText(id);
  const key = `${RunTimeKeyPrefix.PROVIDER}${text}`;
  return text !== '' && hasTranslation(key) ? translate(key) : text;
}
