import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import { compose, type Sheet, type StyleEntry } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type AvatarKey =
  | 'container'
  | 'avatar_wrapper'
  | 'avatar_wrapper__profile'
  | 'avatar_wrapper__lg'
  | 'icon'
  | 'icon__lg'
  | 'profile_image'
  | 'initials_wrapper'
  | 'initials_wrapper__profile'
  | 'initials'
  | 'initials__profile'
  | 'legend'
  | 'title'
  | 'title__dark'
  | 'subtitle';

export type AvatarSheet = Sheet<AvatarKey>;

const circle = (side: number): StyleEntry => ({
  width: side,
  height: side,
  borderRadius: side / 2,
});
const PROFILE = 112;

type Metrics = {
  container: StyleEntry;
  wrapper: number;
  wrapperLg: number;
  icon: number;
  iconLg: number;
  initials: number;
  title: StyleEntry;
  subtitleSmall: boolean;
};

const avatar =
  (m: Metrics): SheetBuilder<AvatarSheet> =>
  (t) => ({
    container: m.container,
    avatar_wrapper: {
      ...circle(m.wrapper),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatar_wrapper__profile: circle(PROFILE),
    avatar_wrapper__lg: circle(m.wrapperLg),
    icon: { width: m.icon, height: m.icon },
    icon__lg: { width: m.iconLg, height: m.iconLg },
    profile_image: circle(PROFILE),
    initials_wrapper: {
      ...circle(m.initials),
      backgroundColor: Palette.primary_grey,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initials_wrapper__profile: { ...circle(PROFILE), backgroundColor: Palette.secondary_dark },
    // Dark initials on the light grey disc, white ones on the dark profile disc: both readable.
    initials: compose(t, ['base', '__bold', '__dark'], {
      textAlign: 'center',
      textTransform: 'uppercase',
    }),
    initials__profile: compose(t, ['__xxxl', '__white']),
    legend: { justifyContent: 'center', marginLeft: 12, flexShrink: 1 },
    title: compose(t, ['base', '__white', '__bold'], m.title),
    title__dark: compose(t, ['__dark']),
    subtitle: compose(t, m.subtitleSmall ? ['base', '__sm', '__gray'] : ['base', '__gray'], {
      marginTop: 2,
    }),
  });

export const avatarStyleFamily = defineSheetFamily<AvatarSheet>({
  small: avatar({
    container: { flexDirection: 'row', alignItems: 'center' },
    wrapper: 48,
    wrapperLg: 60,
    icon: 52,
    iconLg: 64,
    initials: 48,
    title: {},
    subtitleSmall: true,
  }),
  medium: avatar({
    container: {},
    wrapper: 44,
    wrapperLg: 60,
    icon: 48,
    iconLg: 64,
    initials: 48,
    title: {},
    subtitleSmall: true,
  }),
  large: avatar({
    container: {},
    wrapper: 56,
    wrapperLg: 72,
    icon: 60,
    iconLg: 76,
    initials: 60,
    title: { fontSize: 16, lineHeight: 18 },
    subtitleSmall: false,
  }),
});

export const AvatarStyles: AvatarSheet = avatarStyleFamily.chosen;
