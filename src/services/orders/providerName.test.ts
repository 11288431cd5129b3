import { providerDisplayName } from './providerName';

describe('provider display names', () => {
  it.each([
    ['doordash', 'DoorDash'],
    ['quennick', 'Quennick'],
    ['trvdispatch', 'TRVDispatch'],
    ['postmates', 'Uber'],
    ['zintu', 'Zintu'],
    ['skipcart', 'SkipCart'],
    ['orvo', 'Orvo'],
    ['fastbikes', 'fastbikes'],
    [undefined, ''],
  ])('%j shows as %j', (id, name) => {
    expect(providerDisplayName(id)).toBe(name);
  });
});
