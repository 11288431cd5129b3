import { avatarInitials } from './avatarInitials';

describe('avatar initials', () => {
  it.each([
    ['Ana Maria Lopez', 'AM'],
    ['ana lopez', 'AL'],
    ['Ana', 'A'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
    [' Ana Lopez', 'A'],
    ['Ana  Lopez', 'A'],
    ['Ana ', 'A'],
    ['Ana\tLopez', 'A'],
    ['José Ñúñez', 'JÑ'],
    ['Ólafur', 'Ó'],
    ['𝒜lice Bob', '𝒜B'],
    ['Tacos & Co', 'T&'],
  ])('%p gives %p', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});
