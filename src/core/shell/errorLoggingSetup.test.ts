import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { errorLoggingService } from '../errorLogging/errorLoggingService';
import { secureStorage } from '../storage/secureStorage';
import { configureErrorLogging } from './errorLoggingSetup';

describe('error logging set-up', () => {
  afterEach(() => errorLoggingService.setIsConfigured(false));

  it('runs once per process, with the stored user', async () => {
    await secureStorage.setUserCurrent({ id: 77, first_name: 'Ana' });
    await configureErrorLogging();
    await configureErrorLogging();
    expect(crashlyticsFake.logs).toEqual(['Configuring error logging']);
    expect(crashlyticsFake.userId).toBe('77');
    expect(crashlyticsFake.collectionEnabled).toBe(true);
  });

  it('sets the handlers up without a stored user', async () => {
    await configureErrorLogging();
    expect(crashlyticsFake.userId).toBeNull();
    expect(crashlyticsFake.collectionEnabled).toBe(true);
  });
});
