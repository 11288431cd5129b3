import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Sounds } from '@/assets/sounds';

import { NotificationLog } from './notificationConstants';
import { NotificationService } from './notificationService';
import { expoAudioFake } from '../../../jest/fakes/expoAudio';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';

describe('the notification sound', () => {
  it('asks for the playback category when the service is made', async () => {
    new NotificationService();
    await Promise.resolve();
    expect(expoAudioFake.audioModes).toEqual([{ playsInSilentMode: true }]);
  });

  it('loads the bundled whistle at full volume and plays it from the start each time', async () => {
    const service = new NotificationService();
    service.init();
    expect(expoAudioFake.players).toHaveLength(1);
    const [player] = expoAudioFake.players;
    expect(player.source).toBe(Sounds.whistle);
    expect(player.volume).toBe(1);

    service.playNotificationSound();
    player.currentTime = 0.8; // played to its end
    service.playNotificationSound();
    await new Promise((resolve) => setImmediate(resolve));
    expect(player.plays).toBe(2);
    expect(player.currentTime).toBe(0);
  });

  it('a second init keeps the one whistle', () => {
    const service = new NotificationService();
    service.init();
    service.init();
    expect(expoAudioFake.players).toHaveLength(1);
  });

  it('destroy releases the whistle once; before init, or a second time, it does nothing', () => {
    const service = new NotificationService();
    expect(() => service.destroy()).not.toThrow();
    service.init();
    const [player] = expoAudioFake.players;
    service.destroy();
    expect(player.removed).toBe(true);
    const remove = jest.spyOn(player, 'remove');
    service.destroy();
    expect(remove).not.toHaveBeenCalled();
    expect(crashlyticsFake.errors).toEqual([]);
  });

  it('plays nothing, and fails nobody, before init and after destroy', async () => {
    const service = new NotificationService();
    expect(() => service.playNotificationSound()).not.toThrow();
    service.init();
    service.destroy();
    expect(() => service.playNotificationSound()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(expoAudioFake.plays).toBe(0);
  });

  it('a whistle that cannot be loaded leaves the app silent, with the failure logged', () => {
    expoAudioFake.failingLoads = 1;
    const service = new NotificationService();
    service.init();
    expect(() => service.playNotificationSound()).not.toThrow();
    expect(crashlyticsFake.errors).toEqual([
      { message: 'The sound could not be loaded', name: NotificationLog.SOUND_LOAD_FAILED },
    ]);
    // A later init tries again.
    service.init();
    expect(expoAudioFake.players).toHaveLength(1);
  });
});

describe('the whistle file', () => {
  it('is a short MP3 that ships with the app', () => {
    const bytes = readFileSync(join(__dirname, '../../assets/sounds/whistle.mp3'));
    // An MPEG audio frame (or an ID3 tag before one) opens the file.
    const opensWithFrame = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
    const opensWithTag = bytes.subarray(0, 3).toString('latin1') === 'ID3';
    expect(opensWithFrame || opensWithTag).toBe(true);
    // 128 kbit/s for at most 1.5 s is at most 24 kB.
    expect(bytes.length).toBeLessThan(24_000);
  });
});
