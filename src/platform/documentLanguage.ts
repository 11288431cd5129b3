// A phone app has no page whose language could be marked: the browser build marks its own.
export function setDocumentLanguage(_code: string): void {}
