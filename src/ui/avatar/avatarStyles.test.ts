import { avatarEditStyleFamily } from './avatarEditStyles';
import { avatarStyleFamily } from './avatarStyles';

describe('avatar sheets', () => {
  it.each([
    ['small', 'row', 48, 60, 52, 64, 48],
    ['medium', undefined, 44, 60, 48, 64, 48],
    ['large', undefined, 56, 72, 60, 76, 60],
  ] as const)(
    '%s: direction %p, frames %p and %p, pictures %p and %p, disc %p',
    (sizeClass, direction, frame, frameLg, icon, iconLg, disc) => {
      const s = avatarStyleFamily.build(sizeClass);
      expect(s.container.flexDirection).toBe(direction);
      expect(s.avatar_wrapper).toMatchObject({
        width: frame,
        borderRadius: frame / 2,
        overflow: 'hidden',
      });
      expect(s.avatar_wrapper__lg).toMatchObject({ width: frameLg, borderRadius: frameLg / 2 });
      expect([s.icon.width, s.icon__lg.width]).toEqual([icon, iconLg]);
      expect(s.initials_wrapper).toMatchObject({ width: disc, backgroundColor: '#ABB3C3' });
      for (const key of [
        'avatar_wrapper__profile',
        'profile_image',
        'initials_wrapper__profile',
      ] as const) {
        expect(s[key]).toMatchObject({ width: 112, height: 112, borderRadius: 56 });
      }
      expect(s.initials__profile.fontSize).toBe(44);
    },
  );

  it('the large title is 16 on 18; the subtitle is small text on small and medium', () => {
    const [small, medium, large] = (['small', 'medium', 'large'] as const).map((c) =>
      avatarStyleFamily.build(c),
    );
    expect(large.title).toMatchObject({ fontSize: 16, lineHeight: 18, color: '#ffffff' });
    expect([small.subtitle.fontSize, medium.subtitle.fontSize, large.subtitle.fontSize]).toEqual([
      12, 14, 16,
    ]);
    expect(small.subtitle.color).toBe('#ABB3C3');
  });

  it('the edit button icon is 24 by 24 on a transparent ground in every class', () => {
    for (const sizeClass of ['small', 'medium', 'large'] as const) {
      const s = avatarEditStyleFamily.build(sizeClass);
      expect(s.avatar_button_icon).toEqual({
        width: 24,
        height: 24,
        backgroundColor: 'transparent',
      });
      expect(s.avatar_title).toMatchObject({
        color: '#ffffff',
        fontWeight: 'bold',
        textAlign: 'center',
      });
    }
  });
});
