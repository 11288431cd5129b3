import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { styleList } from '@/ui/styles/styleScheme';

import { avatarInitials } from './avatarInitials';
import { AvatarStyles as S } from './avatarStyles';

export const AvatarMode = { profile: 'profile', dark: 'dark' } as const;
export const AvatarSize = { large: 'large' } as const;

export type AvatarProps = {
  /** The picture's address; anything but a non-empty text shows the initials. */
  uri?: string | null;
  /** The person's or company's name, source of the initials. */
  name?: string | null;
  /** "profile": the large round profile avatar; "dark": a dark legend title. */
  mode?: string;
  /** "large": the larger plain avatar. */
  size?: string;
  style?: StyleProp<ViewStyle>;
  showLegend?: unknown;
  title?: string | null;
  subtitle?: string | null;
};

/** A user's or company's picture, or their initials, with an optional two-line legend. */
export function Avatar({ uri, name, mode, size, style, showLegend, title, subtitle }: AvatarProps) {
  const profile = mode === AvatarMode.profile;
  const large = size === AvatarSize.large;
  const hasPicture = typeof uri === 'string' && uri !== '';
  return (
    <View style={[S.container, style]}>
      <View
        testID="avatar-frame"
        style={styleList(S, [
          'avatar_wrapper',
          large && 'avatar_wrapper__lg',
          profile && 'avatar_wrapper__profile',
        ])}
      >
        {hasPicture ? (
          <ImageView
            source={{ uri }}
            resizeMode="cover"
            style={profile ? S.profile_image : styleList(S, ['icon', large && 'icon__lg'])}
          />
        ) : (
          <View
            testID="avatar-initials"
            style={styleList(S, ['initials_wrapper', profile && 'initials_wrapper__profile'])}
          >
            <TextSfPro style={styleList(S, ['initials', profile && 'initials__profile'])}>
              {avatarInitials(name)}
            </TextSfPro>
          </View>
        )}
      </View>
      {showLegend ? (
        <View testID="avatar-legend" style={S.legend}>
          <TextSfPro
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styleList(S, ['title', mode === AvatarMode.dark && 'title__dark'])}
          >
            {title ?? ''}
          </TextSfPro>
          <TextSfPro style={S.subtitle}>{subtitle ?? ''}</TextSfPro>
        </View>
      ) : null}
    </View>
  );
}
