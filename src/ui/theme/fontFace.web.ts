/** Browsers have no face of that name: the system face of the browser's platform stands in. */
export const FONT_FACE = 'SFProText-Regular';

export const fontFamily: string = `${FONT_FACE}, -apple-system, BlinkMacSystemFont, system-ui, "Segoe UI", Roboto, sans-serif`;
