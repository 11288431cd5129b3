import { Linking } from 'react-native';

import { secureStorage } from '@/core/storage/secureStorage';
import { parsePhoneInCountries, smsUrl, telUrl } from '@/services/phone/phoneNumbers';

import { makePhoneCall } from './makePhoneCall';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';

const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);

beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
});

describe('makePhoneCall', () => {
  it.each([
    [
      'a number with its calling code, whatever the countries',
      '+61 2 9374 4000',
      'US',
      'CA',
      'tel://(02)%209374%204000',
    ],
    [
      'a national number of the first country',
      '415 555 0123',
      'US',
      'AU',
      'tel://(415)%20555-0123',
    ],
    [
      'a national number valid only in the second country',
      '02 9374 4000',
      'US',
      'AU',
      'tel://(02)%209374%204000',
    ],
    [
      'a national number without countries, read as a US number',
      '415 555 0123',
      undefined,
      undefined,
      'tel://(415)%20555-0123',
    ],
    [
      'extra text after the number, which is dropped',
      '+14155550123?body=hi',
      null,
      null,
      'tel://(415)%20555-0123',
    ],
  ])('dials %s', async (_case, number, country, second, url) => {
    await makePhoneCall(number, country, second);
    expect(opened()).toEqual([url]);
  });

  it.each([
    [
      'an Australian time zone reads it as an Australian number',
      { timezone: 'Australia/Sydney' },
      'tel://0412%20345%20678',
    ],
    ['no time zone reads it as a US number', { first_name: 'Ana' }, 'tel://0412345678'],
    ['an unknown time zone reads it as a US number', { timezone: 'Mars/Base' }, 'tel://0412345678'],
    ['no stored user reads it as a US number', null, 'tel://0412345678'],
  ])('for a number valid in neither country, %s', async (_case, user, url) => {
    if (user) await secureStorage.setUserCurrent(user as never);
    await makePhoneCall('0412 345 678', 'CA', 'US');
    expect(opened()).toEqual([url]);
  });

  it.each([['no number'], [''], [undefined], [42]])('dials nothing for %j', async (number) => {
    await makePhoneCall(number, 'US', 'AU');
    expect(opened()).toEqual([]);
  });

  it('drops a dialler that refuses the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no dialler'));
    await expect(makePhoneCall('+14155550123', 'US', 'US')).resolves.toBeUndefined();
  });

  it('still dials when the stored user cannot be read', async () => {
    secureStoreFake.failNext('getItemAsync', new Error('keychain locked'), 4);
    await makePhoneCall('0412 345 678', 'CA', 'US');
    expect(opened()).toEqual(['tel://0412345678']);
  });
});

describe('the links built from a customer phone', () => {
  it.each([
    ['+1 415 555 0123', ['US'], 'sms:+14155550123', 'tel://(415)%20555-0123'],
    ['+14155550123?body=hi', ['US'], 'sms:+14155550123', 'tel://(415)%20555-0123'],
    ['+14155550123&body=x', [], 'sms:+14155550123', 'tel://(415)%20555-0123'],
    ['02 9374 4000', ['US', 'AU'], 'sms:+61293744000', 'tel://(02)%209374%204000'],
  ])('%s in %j gives %s and %s', (text, countries, sms, tel) => {
    const phone = parsePhoneInCountries(text, countries);
    expect(phone && [smsUrl(phone), telUrl(phone)]).toEqual([sms, tel]);
  });

  it.each([['call me'], [''], [null], ['2'], ['+14155550123?body=Pay%20now']])(
    '%j is no phone',
    (text) => {
      expect(parsePhoneInCountries(text, ['US', 'AU'])).toBeUndefined();
    },
  );
});
