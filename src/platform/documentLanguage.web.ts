/**
 * Marks the page's language (`<html lang>`) as the app's, so that the browser, its screen reader
 * and its translation offer read the page in the language it shows.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined' && code !== '') document.documentElement.lang = code;
}
