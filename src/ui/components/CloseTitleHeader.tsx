import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Images } from '@/assets/images';
import type { CloseTitleHeaderSheet } from '@/ui/styles/closeTitleHeaderStyles';

import { ImageView } from './ImageView';
import { TextSfPro } from './TextSfPro';

/** The close control's touch area reaches 20 above and below the picture and 40 to each side. */
export const CLOSE_HIT_SLOP = { top: 20, bottom: 20, left: 40, right: 40 } as const;

const PRESSED = { opacity: 0.5 };

export type CloseControl = {
  testID: string;
  /** Its name for assistive technology ("Back", "Close"). */
  label: string;
  /** The cross, or the back chevron where the screen goes one step back. */
  picture?: 'ic_close_nav' | 'chevron-left-gray';
  onPress: () => void;
};

/** The bar at the top of an order screen holding its close control. */
export function CloseBar({
  styles: S,
  close,
}: {
  styles: CloseTitleHeaderSheet;
  close: CloseControl;
}) {
  return (
    <View style={S.header_top}>
      <Pressable
        testID={close.testID}
        accessibilityRole="button"
        accessibilityLabel={close.label}
        hitSlop={CLOSE_HIT_SLOP}
        style={({ pressed }) => [S.header_close_btn, pressed && PRESSED]}
        onPress={close.onPress}
      >
        <ImageView source={Images[close.picture ?? 'ic_close_nav']} style={S.header_close_img} />
      </Pressable>
    </View>
  );
}

export type HeaderTitleProps = {
  styles: CloseTitleHeaderSheet;
  /** None draws no title (a screen still waiting for its order). */
  title: string | null;
  subtitle?: string;
  /** The subtitle continues the title's line ("R-1041 - Ana Ruiz") instead of standing under it. */
  subtitleInline?: boolean;
  /** Cut each text to one line. */
  oneLine?: boolean;
  titleTestID?: string;
};

/** The screen's title, a header for assistive technology, with its grey subtitle. */
export function HeaderTitle({
  styles: S,
  title,
  subtitle,
  subtitleInline = false,
  oneLine = false,
  titleTestID,
}: HeaderTitleProps) {
  const lines = oneLine ? 1 : undefined;
  const sub =
    subtitle === undefined ? null : (
      <TextSfPro numberOfLines={subtitleInline ? undefined : lines} style={S.header_title_h2}>
        {subtitle}
      </TextSfPro>
    );
  return (
    <View style={S.header_title}>
      {title !== null ? (
        <TextSfPro
          testID={titleTestID}
          accessibilityRole="header"
          numberOfLines={lines}
          style={S.header_title_h1}
        >
          {title}
          {subtitleInline ? sub : null}
        </TextSfPro>
      ) : null}
      {subtitleInline ? null : sub}
    </View>
  );
}

export type CloseTitleHeaderProps = Omit<HeaderTitleProps, 'styles'> & {
  styles: CloseTitleHeaderSheet;
  close: CloseControl;
  /** Drawn at the end of the title's row (the order detail's menu). */
  trailing?: ReactNode;
};

/** The header of the managers' order screens: the close bar, then the title and subtitle. */
export function CloseTitleHeader({ styles: S, close, trailing, ...title }: CloseTitleHeaderProps) {
  return (
    <View style={S.header}>
      <CloseBar styles={S} close={close} />
      <View style={S.header_bottom}>
        <HeaderTitle styles={S} {...title} />
        {trailing}
      </View>
    </View>
  );
}
