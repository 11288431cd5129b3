import { isNonEmptyText } from '@/core/api/answerChecks';

/**
 * The delivery's error code when it has one. Null or absent means no error; so does a value
 * that is no text at all or the empty text, which cannot be an "errors.deliveries." code.
 */
export const errorCodeOf = (code: unknown): string | null => (isNonEmptyText(code) ? code : null);
