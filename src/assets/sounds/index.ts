/**
 * The app's sounds, bundled with it. scripts/make-whistle.sh synthesises the whistle.
 */
export const Sounds = {
  whistle: require('./whistle.mp3') as number,
} as const;
