// Browsers have no background tracker: a quiet stand-in that accepts every setting and never
// records a fix.
export type TrackerConfig = Record<string, unknown>;
export type TrackerFix = { latitude: number; longitude: number };
export type TrackerUploadAnswer = { status: number; responseText: string };

export const trackerValues = {
  highAccuracy: -1,
  automotiveNavigation: 2,
} as const;

const nothing = async (): Promise<void> => undefined;
const noRemover = (): (() => void) => () => undefined;

export const tracker = {
  ready: (_config: TrackerConfig) => nothing(),
  reset: (_config: TrackerConfig) => nothing(),
  setConfig: (_config: Partial<TrackerConfig>) => nothing(),
  start: nothing,
  stop: nothing,
  getState: async (): Promise<unknown> => ({ enabled: false }),
  onLocation: (_onFix: (fix: TrackerFix) => void, _onFailure: (code: unknown) => void) =>
    noRemover(),
  onHttp: (_onAnswer: (answer: TrackerUploadAnswer) => void) => noRemover(),
};
