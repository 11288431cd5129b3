import { deviceService } from './deviceService';
import { appStateFake } from '../../../jest/fakes/appState';

describe('the app state', () => {
  it.each([
    ['active', false],
    ['background', true],
    ['inactive', false],
    ['unknown', false],
  ])('"%s": in the background %s', (state, background) => {
    appStateFake.set(state);
    expect(deviceService.getCurrentAppState()).toBe(state);
    expect(deviceService.isAppInBackground()).toBe(background);
  });
});
