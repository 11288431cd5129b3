// Fake of @react-native-firebase/analytics (modular API): keeps the logged events.
import { FakeControl } from './control';

type Op = 'logEvent' | 'setAnalyticsCollectionEnabled';

class AnalyticsFake extends FakeControl<Op> {
  events: { name: string; params?: Record<string, unknown> }[] = [];
  collectionEnabled = false;

  override reset(): void {
    super.reset();
    this.events = [];
    this.collectionEnabled = false;
  }
}

export const analyticsFake = new AnalyticsFake();

const instance = { app: { name: '[DEFAULT]' } };

export const getAnalytics = () => instance;
export const logEvent = (_a: unknown, name: string, params?: Record<string, unknown>) =>
  analyticsFake.run('logEvent', () => {
    analyticsFake.events.push({ name, params });
  });
export const setAnalyticsCollectionEnabled = (_a: unknown, enabled: boolean) =>
  analyticsFake.run('setAnalyticsCollectionEnabled', () => {
    analyticsFake.collectionEnabled = enabled;
  });
