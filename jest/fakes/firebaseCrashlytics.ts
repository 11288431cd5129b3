// Fake of @react-native-firebase/crashlytics (modular API): keeps what was reported.
import { FakeControl } from './control';

type Op = 'setUserId' | 'setAttribute' | 'setCrashlyticsCollectionEnabled';

class CrashlyticsFake extends FakeControl<Op> {
  errors: { message: string; name?: string }[] = [];
  logs: string[] = [];
  userId: string | null = null;
  attributes: Record<string, string> = {};
  collectionEnabled = false;
  crashes = 0;

  override reset(): void {
    super.reset();
    this.errors = [];
    this.logs = [];
    this.userId = null;
    this.attributes = {};
    this.collectionEnabled = false;
    this.crashes = 0;
  }
}

export const crashlyticsFake = new CrashlyticsFake();

const instance = { app: { name: '[DEFAULT]' } };
export type Crashlytics = typeof instance;

export const getCrashlytics = () => instance;
export const crash = () => {
  crashlyticsFake.crashes += 1;
};
export const log = (_c: Crashlytics, message: string) => {
  crashlyticsFake.logs.push(message);
};
export const recordError = (_c: Crashlytics, error: Error, name?: string) => {
  crashlyticsFake.errors.push({ message: error.message, name });
};
export const setUserId = (_c: Crashlytics, id: string) =>
  crashlyticsFake.run('setUserId', () => {
    crashlyticsFake.userId = id;
    return null;
  });
export const setAttribute = (_c: Crashlytics, name: string, value: string) =>
  crashlyticsFake.run('setAttribute', () => {
    crashlyticsFake.attributes[name] = value;
    return null;
  });
export const setCrashlyticsCollectionEnabled = (_c: Crashlytics, enabled: boolean) =>
  crashlyticsFake.run('setCrashlyticsCollectionEnabled', () => {
    crashlyticsFake.collectionEnabled = enabled;
  });
