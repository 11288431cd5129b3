import BackgroundGeolocation, {
  ActivityType,
  DesiredAccuracy,
  type Config,
} from 'react-native-background-geolocation';

/** The tracker's settings, in the library's own grouped form. */
export type TrackerConfig = Config;

/** A fix the tracker recorded: the coordinates and nothing else. */
export type TrackerFix = { latitude: number; longitude: number };

/** An answer of the tracker's own upload. */
export type TrackerUploadAnswer = { status: number; responseText: string };

/** The library's values that the app's settings name. */
export const trackerValues = {
  highAccuracy: DesiredAccuracy.High,
  automotiveNavigation: ActivityType.AutomotiveNavigation,
} as const;

/**
 * The background location tracker: it records fixes while the app is in the background or
 * terminated and uploads each of them to the configured address itself.
 */
export const tracker = {
  async ready(config: TrackerConfig): Promise<void> {
    await BackgroundGeolocation.ready(config);
  },
  /** Puts every setting back to the library's default, then applies `config`. */
  async reset(config: TrackerConfig): Promise<void> {
    await BackgroundGeolocation.reset(config);
  },
  async setConfig(config: Partial<TrackerConfig>): Promise<void> {
    await BackgroundGeolocation.setConfig(config);
  },
  async start(): Promise<void> {
    await BackgroundGeolocation.start();
  },
  async stop(): Promise<void> {
    await BackgroundGeolocation.stop();
  },
  async getState(): Promise<unknown> {
    return BackgroundGeolocation.getState();
  },
  /** Calls `onFix` for each recorded fix and `onFailure` for each failed one; returns the remover. */
  onLocation(onFix: (fix: TrackerFix) => void, onFailure: (code: unknown) => void): () => void {
    const subscription = BackgroundGeolocation.onLocation(
      (location) =>
        onFix({ latitude: location.coords.latitude, longitude: location.coords.longitude }),
      (code) => onFailure(code),
    );
    return () => subscription.remove();
  },
  /** Calls `onAnswer` with each answer of the tracker's uploads; returns the remover. */
  onHttp(onAnswer: (answer: TrackerUploadAnswer) => void): () => void {
    const subscription = BackgroundGeolocation.onHttp((event) =>
      onAnswer({ status: event.status, responseText: event.responseText }),
    );
    return () => subscription.remove();
  },
};
