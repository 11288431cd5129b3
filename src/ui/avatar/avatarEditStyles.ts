import { defineSheetFamily, sameForAllClasses } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type AvatarEditSheet = Sheet<
  | 'avatar_container'
  | 'avatar_button'
  | 'avatar_button_icon'
  | 'avatar_title'
  | 'avatar_subtitle'
  | 'container_loading'
  | 'loader_text'
>;

export const avatarEditStyleFamily = defineSheetFamily<AvatarEditSheet>(
  sameForAllClasses((t) => ({
    avatar_container: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
    avatar_button: { position: 'absolute', right: 0, bottom: 0 },
    avatar_button_icon: { width: 24, height: 24, backgroundColor: 'transparent' },
    avatar_title: compose(t, ['base', '__bold', '__lg'], {
      color: Palette.primary_white,
      textAlign: 'center',
      marginTop: 12,
    }),
    avatar_subtitle: compose(t, ['base'], {
      color: Palette.primary_grey,
      textAlign: 'center',
      marginTop: 4,
    }),
    container_loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    loader_text: compose(t, ['base', '__white'], { marginTop: 10 }),
  })),
);

/** The profile-picture header and the upload sheet's loading block. */
export const AvatarEditStyles: AvatarEditSheet = avatarEditStyleFamily.chosen;
