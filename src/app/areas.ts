/** The three areas the root component can show; each value equals its name. */
export const Area = {
  GUEST_AREA: 'GUEST_AREA',
  MANAGERS_AREA: 'MANAGERS_AREA',
  WORKERS_AREA: 'WORKERS_AREA',
} as const;

export type Area = (typeof Area)[keyof typeof Area];

/** The app's name record; the entry registers the root component under `name`. */
export const AppName = { name: 'Trevanto', displayName: 'Trevanto' } as const;

/** How long the splash screen stays after push registration settles. */
export const SPLASH_HIDE_DELAY_MS = 1000;

/** The latest the splash screen is hidden after start, whatever push registration does. */
export const SPLASH_HIDE_DEADLINE_MS = 5000;

export const ERROR_LOGGING_CONFIGURED_LOG = 'Configuring error logging';
