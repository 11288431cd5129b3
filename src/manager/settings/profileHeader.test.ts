/*
 * Pins the conversions behind the settings profile header and the padding of the settings list,
 * with tables of inputs and expected results. They are plain functions called with literal values,
 * so nothing is rendered or mocked.
 */
import { nationalPhone } from '@/services/phone/phoneNumbers';

import { profileHeaderOf, secureAvatarUri } from './profileHeader';
import { settingsSpacing } from './settingsStyles';

describe('the profile header', () => {
  it.each([
    ['http://img.example/a.png', 'https://img.example/a.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/?next=http://x', 'https://img.example/?next=http://x'],
    [null, ''],
    [undefined, ''],
  ])('takes the picture at %p as %p', (url, uri) => {
    expect(secureAvatarUri(url)).toBe(uri);
  });

  // The device's country matters only for a number without a prefix; the fourth row keeps its US
  // form on an AU device. Text that is no phone number comes back unchanged.
  it.each([
    ['+14155550123', 'US', '(415) 555-0123'],
    ['+61491570156', 'AU', '0491 570 156'],
    ['4155550123', 'US', '(415) 555-0123'],
    ['+14155550123', 'AU', '(415) 555-0123'],
    ['not a phone', 'US', 'not a phone'],
    ['', 'US', ''],
  ])('shows %p for a device in %s as %p', (phone, country, shown) => {
    expect(nationalPhone(phone, country)).toBe(shown);
  });

  it('waits for both the user and the country, and falls back to the first and last name', () => {
    const user = { id: 'u1', first_name: 'Ana', last_name: 'Ruiz', phone: '+14155550123' };
    expect(profileHeaderOf(null, 'US')).toBeNull();
    expect(profileHeaderOf(user, null)).toBeNull();
    expect(profileHeaderOf(user, 'US')).toEqual({
      id: 'u1',
      name: 'Ana Ruiz',
      phone: '(415) 555-0123',
      avatarUri: '',
    });
  });
});

describe('the spacing of the settings list', () => {
  // The last row covers the clamp: 20 - 40 would be negative, so the top stays at 0.
  it.each([
    [{ top: 47, bottom: 34 }, true, { top: 23, bottom: 58 }],
    [{ top: 47, bottom: 34 }, false, { top: 7, bottom: 74 }],
    [{ top: 20, bottom: 0 }, false, { top: 0, bottom: 40 }],
  ])('with insets %p on a small device (%p) is %p', (insets, isSmallDevice, spacing) => {
    expect(settingsSpacing(insets, { isSmallDevice })).toEqual(spacing);
  });
});
