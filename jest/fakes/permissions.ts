// Fake of react-native-permissions: each permission has a status; checks answer it, requests
// note the prompt and answer what the test scripted. Either can fail.
import { FakeControl } from './control';

type Op = 'check' | 'request';

export const PERMISSIONS = {
  IOS: {
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  },
  ANDROID: {
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
  },
} as const;

export const RESULTS = {
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const;

class PermissionsFake extends FakeControl<Op> {
  /** The status of each permission; an absent one is "denied". */
  statuses: Record<string, string> = {};
  /** What the user answers to a prompt, per permission; absent: the status stays. */
  promptAnswers: Record<string, string> = {};
  checks: string[] = [];
  requests: string[] = [];

  override reset(): void {
    super.reset();
    this.statuses = {};
    this.promptAnswers = {};
    this.checks = [];
    this.requests = [];
  }
}

export const permissionsFake = new PermissionsFake();
const fake = permissionsFake;

const statusOf = (permission: string) => fake.statuses[permission] ?? RESULTS.DENIED;

export function check(permission: string): Promise<string> {
  fake.checks.push(permission);
  return fake.run('check', () => statusOf(permission));
}

export function request(permission: string): Promise<string> {
  fake.requests.push(permission);
  return fake.run('request', () => {
    const answer = fake.promptAnswers[permission];
    if (answer !== undefined) fake.statuses[permission] = answer;
    return statusOf(permission);
  });
}

export default { PERMISSIONS, RESULTS, check, request };
