/** Whether requests may carry a "User-Agent" of the app's own: a phone's HTTP stack lets them. */
export const SENDS_USER_AGENT = true;
