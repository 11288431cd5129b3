/*
 * Checks the registration functions against a fake of the push service, whose fields set the scene
 * (`permission`, `userAnswer`, `token`, `autoInit`) and whose `calls`, counters and listener list
 * show what was done. A case makes an instance for a system name, calls its functions, and may
 * then play the push service by delivering messages, taps or a new token to the attached
 * listeners. `failNext` makes the next call of one operation fail. The token refresh cases also go
 * through the REST client to a local server and read the stored credentials, because a refresh
 * touches all of these.
 */
import { createHash } from 'node:crypto';

import { client } from '@/core/api/client';
import { requestConfig } from '@/core/api/requestConfig';
import { secureStorage } from '@/core/storage/secureStorage';

import { createPushRegistration } from './pushRegistration';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { AuthorizationStatus, messagingFake } from '../../../jest/fakes/firebaseMessaging';
import { storeCredentials, withRestClientServers } from '../../../jest/restClientHarness';

const ios = () => createPushRegistration('iOS');
const android = () => createPushRegistration('Android');

describe('permission and token', () => {
  const { NOT_DETERMINED, DENIED, AUTHORIZED, PROVISIONAL } = AuthorizationStatus;

  // On iOS only the authorised status skips the request, so a provisional one asks again.
  // Elsewhere the status is tested for truth: `NOT_DETERMINED` is -1 and counts as granted, while
  // `DENIED` is 0 and asks. Asking and prompting differ: with `DENIED` held `requestPermission`
  // runs, yet the fake counts no prompt, as it does so only for an undecided status.
  it.each([
    // system, status held, user's answer, asks, prompted, token reaches onToken
    ['iOS', AUTHORIZED, DENIED, false, false],
    ['iOS', NOT_DETERMINED, AUTHORIZED, true, true],
    ['iOS', NOT_DETERMINED, DENIED, true, true],
    ['iOS', DENIED, AUTHORIZED, true, false],
    ['iOS', PROVISIONAL, AUTHORIZED, true, false],
    ['Android', AUTHORIZED, DENIED, false, false],
    ['Android', DENIED, AUTHORIZED, true, false],
    ['Android', NOT_DETERMINED, DENIED, false, false],
    ['Android', PROVISIONAL, DENIED, false, false],
  ] as const)(
    '%s with status %p (user answers %p): asks %p, prompts %p, and the token arrives',
    async (system, held, answer, asks, prompted) => {
      messagingFake.permission = held;
      messagingFake.userAnswer = answer;
      const onToken = jest.fn();
      await createPushRegistration(system).checkPermission(onToken);
      expect(messagingFake.calls.includes('requestPermission')).toBe(asks);
      expect(messagingFake.prompts).toBe(prompted ? 1 : 0);
      expect(onToken.mock.calls).toEqual([['fcm-token-1']]);
    },
  );

  it('fetches the token after the user refused', async () => {
    messagingFake.userAnswer = DENIED;
    const onToken = jest.fn();
    await ios().checkPermission(onToken);
    expect(messagingFake.permission).toBe(DENIED);
    expect(messagingFake.calls).toEqual(['hasPermission', 'requestPermission', 'getToken']);
    expect(onToken).toHaveBeenCalledWith('fcm-token-1');
  });

  // The third column is the path up to and including the failing step: a failed `hasPermission`
  // ends it before the user is asked, a failed request before the token is fetched.
  it.each([
    ['the status query', 'hasPermission', ['hasPermission']],
    ['the permission request', 'requestPermission', ['hasPermission', 'requestPermission']],
    ['the token fetch', 'getToken', ['hasPermission', 'requestPermission', 'getToken']],
  ] as const)('swallows a failure of %s and hands on no token', async (_name, op, calls) => {
    messagingFake.failNext(op);
    const onToken = jest.fn();
    await expect(ios().checkPermission(onToken)).resolves.toBeUndefined();
    // A failing call does not answer, so the fake does not note it.
    expect(messagingFake.calls).toEqual(calls.filter((call) => call !== op));
    expect(onToken).not.toHaveBeenCalled();
    // These failures are dropped without a record, unlike those of a token refresh.
    expect(crashlyticsFake.errors).toEqual([]);
  });

  it('hands on no empty token, and runs without onToken', async () => {
    messagingFake.permission = AUTHORIZED;
    messagingFake.token = '';
    const onToken = jest.fn();
    await ios().getToken(onToken);
    expect(onToken).not.toHaveBeenCalled();
    await expect(ios().getToken()).resolves.toBeUndefined();
  });

  // `getToken` calls the callback inside its own `try`, so the throw ends there.
  it('swallows a failing onToken', async () => {
    messagingFake.permission = AUTHORIZED;
    await expect(
      ios().checkPermission(() => {
        throw new Error('no');
      }),
    ).resolves.toBeUndefined();
  });
});

describe('automatic initialisation', () => {
  it('on iOS with it off: registers for remote messages, then switches it on', async () => {
    messagingFake.autoInit = false;
    await ios().registerAppWithFCM();
    expect(messagingFake.calls).toEqual(['registerDeviceForRemoteMessages', 'setAutoInitEnabled']);
    expect(messagingFake.registeredForRemoteMessages).toBe(true);
    expect(messagingFake.autoInit).toBe(true);
  });

  it.each([
    ['iOS with it on', 'iOS', true],
    ['iPadOS with it on', 'iPadOS', true],
    ['Android with it off', 'Android', false],
  ])('%s: does nothing', async (_name, system, autoInit) => {
    messagingFake.autoInit = autoInit;
    await createPushRegistration(system).registerAppWithFCM();
    expect(messagingFake.calls).toEqual([]);
    expect(messagingFake.autoInit).toBe(autoInit);
  });

  // No `try` surrounds these two steps, so the fake's error reaches the caller. When the second
  // one fails, automatic initialisation is still off, and a later call would run both again.
  it.each([
    ['registerDeviceForRemoteMessages', []],
    ['setAutoInitEnabled', ['registerDeviceForRemoteMessages']],
  ] as const)('rejects when %s fails, and the steps after it do not run', async (op, calls) => {
    messagingFake.autoInit = false;
    messagingFake.failNext(op);
    await expect(ios().registerAppWithFCM()).rejects.toThrow(`${op} failed`);
    expect(messagingFake.calls).toEqual(calls);
    expect(messagingFake.autoInit).toBe(false);
  });
});

describe('listeners', () => {
  const message = {
    messageId: 'm1',
    data: { message: '{"event_type":"x","data":{}}', notification: { data: { message: '{}' } } },
  };

  it('hands a tap from the background and a cold-start tap on whole to onOpened', async () => {
    messagingFake.initialNotification = { messageId: 'cold', data: { message: '{}' } };
    const onOpened = jest.fn();
    // `register` waits for the cold-start query and the callback it leads to, so the first call of
    // `onOpened` can be checked without further waiting.
    await ios().register(undefined, undefined, onOpened);
    expect(onOpened.mock.calls).toEqual([[{ messageId: 'cold', data: { message: '{}' } }]]);
    await messagingFake.openNotification(message);
    expect(onOpened.mock.calls[1]).toEqual([message]);
  });

  it('without a cold-start tap calls onOpened for nothing, also when the query fails', async () => {
    const onOpened = jest.fn();
    // The failure applies to one query only: `register` meets it, and the second call meets a
    // query that answers without a message.
    messagingFake.failNext('getInitialNotification');
    await android().register(undefined, undefined, onOpened);
    await android().createNotificationListeners(undefined, undefined, onOpened);
    expect(onOpened).not.toHaveBeenCalled();
  });

  // Only `data.notification` is unwrapped, and only on Apple systems. When it is absent or null,
  // or there is no `data` at all, the whole message goes on; a `notification` at the top level is
  // not looked at.
  it.each([
    ['Android', message, message],
    ['iOS', message, message.data.notification],
    ['iOS', { data: { message: '{}' } }, { data: { message: '{}' } }],
    ['iOS', { data: { notification: null } }, { data: { notification: null } }],
    ['iOS', { notification: { title: 'hi' } }, { notification: { title: 'hi' } }],
  ])('%s hands the foreground message %j on as %j', async (system, received, handed) => {
    const onMessage = jest.fn();
    await createPushRegistration(system).createNotificationListeners(undefined, onMessage);
    await messagingFake.deliverForeground(received);
    expect(onMessage.mock.calls).toEqual([[handed]]);
  });

  it('takes absent callbacks in its stride and ignores background messages', async () => {
    messagingFake.initialNotification = { data: {} };
    await ios().register();
    await expect(messagingFake.deliverForeground(message)).resolves.toEqual([undefined]);
    await expect(messagingFake.openNotification(message)).resolves.toEqual([undefined]);
    await expect(messagingFake.deliverBackground(message)).resolves.toBeUndefined();
    expect(messagingFake.backgroundHandler).not.toBeNull();
  });

  it('register attaches the listeners without waiting for the permission', async () => {
    messagingFake.permission = AuthorizationStatus.AUTHORIZED;
    let release!: () => void;
    messagingFake.delayNext('hasPermission', {
      // The arrow looks `release` up when it is called. The variable gets its value only when the
      // promise on the next line is made, so handing over `release` itself would pass `undefined`.
      release: () => release(),
      promise: new Promise<void>((resolve) => (release = resolve)),
    });
    const onMessage = jest.fn();
    const onToken = jest.fn();
    // Not awaited, as `register` cannot resolve while the status query is held back. The listeners
    // are attached before it first waits, so a message can be delivered at once.
    const done = ios().register(onToken, onMessage);
    await messagingFake.deliverForeground(message);
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onToken).not.toHaveBeenCalled();
    release();
    await done;
    expect(onToken).toHaveBeenCalledWith('fcm-token-1');
  });
});

describe('deleting and unregistering', () => {
  it('deletes the token at the push service and swallows a failure', async () => {
    const registration = ios();
    await registration.deleteToken();
    expect(messagingFake.deletions).toBe(1);
    messagingFake.failNext('deleteToken');
    await expect(registration.deleteToken()).resolves.toBeUndefined();
    expect(messagingFake.deletions).toBe(1);
  });

  it('unregisters from remote messages, a failure swallowed; listeners stay', async () => {
    messagingFake.registeredForRemoteMessages = true;
    const registration = android();
    await registration.createNotificationListeners();
    registration.unregisterListeners();
    // `unregisterListeners` has an empty body, so the one foreground listener must still be there.
    expect(messagingFake.messageListeners).toHaveLength(1);
    messagingFake.failNext('unregisterDeviceForRemoteMessages');
    await expect(registration.unregisterDeviceForRemoteMessages()).resolves.toBeUndefined();
    expect(messagingFake.registeredForRemoteMessages).toBe(true);
    await registration.unregisterDeviceForRemoteMessages();
    expect(messagingFake.registeredForRemoteMessages).toBe(false);
  });
});

describe('token refresh', () => {
  const servers = withRestClientServers();

  const sha = (text: string) => createHash('sha256').update(text).digest('hex');
  // `owner_id` 9 differs from the 1 in the server's answer, so the credential read back shows
  // which of the two was kept.
  const stored = { owner_id: 9, token: 'old-token' };

  // The company's token goes before the worker's, but the worker credential decides whether anyone
  // is signed in: a company credential alone posts nothing. A refused or unanswered registration
  // still stores the new token, since the session is unchanged and the result does not count.
  // Status 0 makes the server drop the connection, and a null bearer means that no request is
  // expected.
  it.each([
    // worker, company, device credential stored, registration answer → bearer sent, stored after
    ['signed in', 'worker', undefined, stored, 200, 'worker-access', { owner_id: 9, token: 'new' }],
    [
      'a manager',
      'worker',
      'company',
      stored,
      200,
      'company-access',
      { owner_id: 9, token: 'new' },
    ],
    [
      'signed in, nothing stored',
      'worker',
      undefined,
      undefined,
      200,
      'worker-access',
      { token: 'new' },
    ],
    [
      'signed in, registration refused',
      'worker',
      undefined,
      stored,
      500,
      'worker-access',
      { owner_id: 9, token: 'new' },
    ],
    [
      'signed in, registration 401',
      'worker',
      'company',
      undefined,
      401,
      'company-access',
      { token: 'new' },
    ],
    [
      'signed in, no network',
      'worker',
      undefined,
      stored,
      0,
      'worker-access',
      { owner_id: 9, token: 'new' },
    ],
    ['signed out', undefined, undefined, stored, 200, null, stored],
    ['signed out, company credential only', undefined, 'company', undefined, 200, null, undefined],
  ] as const)(
    '%s: registers with %s / %s, stores the token and tells onToken',
    async (_name, worker, company, device, status, bearer, after) => {
      // The client needs no `refreshConfig` beforehand: the refresh handler reads both credentials
      // from storage and passes the bearer on itself.
      await storeCredentials(worker, company);
      if (device) await secureStorage.setDeviceCredential(device);
      servers.platform.respond(() =>
        status === 0
          ? { hangUp: true }
          : { status, json: status === 200 ? { device: { owner_id: 1, token: 'new' } } : {} },
      );
      const onToken = jest.fn();
      await ios().createNotificationListeners(onToken);
      await messagingFake.refreshToken('new');

      const posts = servers.platform.requestsTo('/v2/devices');
      expect(posts.map((request) => request.headers.authorization)).toEqual(
        bearer === null ? [] : [`Bearer ${bearer}`],
      );
      // The type follows `OsName`, the system the tests run as, not the name given to
      // `createPushRegistration`.
      if (bearer !== null) expect(posts[0].json).toEqual({ token: 'new', type: 'TRV_APNS' });
      expect(await secureStorage.getDeviceCredential()).toEqual(after);
      // The header is the SHA-256 of the token in hex; the new value shows that the headers were
      // rebuilt after the new token was stored.
      if (bearer !== null) expect(requestConfig.headers['TRV-PN']).toBe(sha('new'));
      expect(onToken.mock.calls).toEqual([['new']]);
    },
  );

  it('tells onToken even when the refresh fails on the way, and records the failure', async () => {
    await storeCredentials('worker');
    servers.platform.respond(() => ({ json: { device: { owner_id: 1, token: 'new' } } }));
    const onToken = jest.fn();
    await android().createNotificationListeners(onToken);
    // With the 200 answer the mock rejects twice. The first time is inside `doRegisterToken`,
    // which turns it into a failure record that does not stop the handler. The token is then
    // stored, and the second rejection, from the handler's own `refreshConfig`, ends in its
    // `catch` and is recorded.
    const spy = jest.spyOn(client, 'refreshConfig').mockRejectedValue(new Error('keychain gone'));
    await messagingFake.refreshToken('new');
    spy.mockRestore();
    expect(onToken).toHaveBeenCalledWith('new');
    expect(await secureStorage.getDeviceCredential()).toEqual({ token: 'new' });
    expect(crashlyticsFake.errors).toContainEqual({
      message: 'keychain gone',
      name: 'push_token_refresh_error',
    });
  });
});
