/**
 * The app's one text face. No font file is bundled: on iOS the name resolves to the system face
 * (San Francisco Text, with the weight of each style), on Android to the system face (Roboto).
 */
export const FONT_FACE = 'SFProText-Regular';

/** The font family as the platform's text element takes it. */
export const fontFamily: string = FONT_FACE;
