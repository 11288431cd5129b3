import { StyleSheet } from 'react-native';

import { helpStyleFamily } from './helpStyles';

const window = { width: 390, height: 844 };

describe('help sheets', () => {
  it.each([
    ['small', true, 48, 10, 18],
    ['small', false, 20, 10, 18],
    ['medium', true, 48, 10, 16],
    ['medium', false, 20, 10, 16],
    ['large', true, 56, 12, 18],
    ['large', false, 24, 12, 18],
  ] as const)(
    '%s on iOS %p: header top %p, safe area %p, chevron %p',
    (sizeClass, isIOS, top, safe, icon) => {
      const s = helpStyleFamily.build(sizeClass, { window, isIOS, isAndroid: !isIOS });
      expect(s.header.paddingTop).toBe(top);
      expect(StyleSheet.flatten([s.header, s.header__safe_area]).paddingTop).toBe(safe);
      expect(s.header_icon).toMatchObject({ width: icon, height: icon, marginRight: 8 });
      expect(StyleSheet.flatten([s.web_viewer, s.web_viewer__hidden]).display).toBe('none');
      expect(StyleSheet.flatten([s.web_viewer, s.web_viewer__shown])).toMatchObject({
        display: 'flex',
        flex: 1,
      });
    },
  );
});
