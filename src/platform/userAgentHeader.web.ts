/** A browser refuses a "User-Agent" set by the page (it logs an error): it sends its own. */
export const SENDS_USER_AGENT = false;
