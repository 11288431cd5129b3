/** A browser has no settings page of the app; a reload starts the page again. */
export const appSettings = {
  open: (): Promise<void> => Promise.reject(new Error('No settings page in a browser')),
  reload: async (): Promise<void> => {
    window.location.reload();
  },
};
