import { errorLoggingService } from './errorLoggingService';
import { errorUtilsFake } from '../../../jest/fakes/errorUtils';
import { exceptionHandlerFake } from '../../../jest/fakes/exceptionHandler';
import { analyticsFake } from '../../../jest/fakes/firebaseAnalytics';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';

describe('errorLoggingService', () => {
  it('records swallowed failures as non-fatal errors under their name', () => {
    errorLoggingService.error('ss_set_view_mode_unavailable');
    errorLoggingService.error(new Error('boom'), 'Api call error. Url: https://x/v2/user');
    errorLoggingService.error({ code: 7 }, 'websocket_message_received_error');
    expect(crashlyticsFake.errors).toEqual([
      { message: 'ss_set_view_mode_unavailable', name: undefined },
      { message: 'boom', name: 'Api call error. Url: https://x/v2/user' },
      { message: '{"code":7}', name: 'websocket_message_received_error' },
    ]);
  });

  it('sends the user id twice and nothing else of the user', async () => {
    await errorLoggingService.setUser({
      id: 42,
      first_name: 'Ana',
      access_token: 'secret',
    } as never);
    expect(crashlyticsFake.userId).toBe('42');
    expect(crashlyticsFake.attributes).toEqual({ userId: '42' });
  });

  it('passes a failure of the services behind it to the caller', async () => {
    crashlyticsFake.failNext('setUserId');
    await expect(errorLoggingService.setUser({ id: 1 })).rejects.toThrow('setUserId failed');
    analyticsFake.failNext('logEvent');
    await expect(errorLoggingService.logEvent('x', {})).rejects.toThrow();
  });

  it('records unhandled script errors without rethrowing them', () => {
    errorLoggingService.setGlobalJSExceptionHandler();
    expect(() => errorUtilsFake.raise(new TypeError('x is undefined'), true)).not.toThrow();
    expect(crashlyticsFake.errors).toEqual([
      { message: 'x is undefined', name: 'Unhandled JS Exception' },
    ]);
  });

  it('records unhandled native errors, then quits without the default handler', () => {
    errorLoggingService.setDeviceNativeExceptionHandler();
    exceptionHandlerFake.raiseNative('java.lang.NullPointerException');
    expect(crashlyticsFake.errors).toEqual([
      { message: 'java.lang.NullPointerException', name: 'Unhandled Native Exception' },
    ]);
    expect(exceptionHandlerFake.forceAppQuit).toBe(true);
    expect(exceptionHandlerFake.executeDefaultHandler).toBe(false);
  });

  it('keeps the configured flag and is immutable', () => {
    expect(errorLoggingService.getIsConfigured()).toBe(false);
    errorLoggingService.setIsConfigured(true);
    expect(errorLoggingService.getIsConfigured()).toBe(true);
    errorLoggingService.setIsConfigured(false);
    expect(Object.isFrozen(errorLoggingService)).toBe(true);
  });
});
