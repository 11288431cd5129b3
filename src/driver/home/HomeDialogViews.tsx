// The plain parts of the home dialogs: the frame every dialog shares, its body of picture, title,
// texts and button, and the order and choice lines. Props in, drawing out.
import { createContext, useContext, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import type { ClockInChoice, DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { Avatar } from '@/ui/avatar/Avatar';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { IconButtonStyles } from '@/ui/styles/iconButtonStyles';
import { ModalBoxStyles as S, type ModalBoxKey } from '@/ui/styles/modalBoxStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { ActionItemStyles } from './actionItemStyles';
import { DialogLines, HomeDialogStyles } from './homeDialogStyles';
import { choiceSubtitle } from './homeDialogTexts';
import { DialogText } from './homeTexts';
import { addressText, nameText } from './orderCardTexts';

export type ModalFrameProps = {
  testID: string;
  /** The dialog's name for assistive technology: its title, or its text without one. */
  label: string;
  /** A tap outside the box; without it such a tap does nothing. */
  onPressOutside?: () => void;
  /** Shows the close button in the box's corner. */
  onPressClose?: () => void;
  boxKeys?: readonly ModalBoxKey[];
  /** The dark layer's style key: `overlay`, or `container` for the vehicle dialog. */
  backdrop?: 'overlay' | 'container';
  children: ReactNode;
};

/**
 * Whether a dialog is the topmost of those shown; only that one is announced as modal, so that a
 * screen reader reaches it and not the ones beneath.
 */
export const TopDialogContext = createContext(true);

/** A layer over the whole screen: the dark backdrop and a centred box. */
export function ModalFrame({
  testID,
  label,
  onPressOutside,
  onPressClose,
  boxKeys = [],
  backdrop = 'overlay',
  children,
}: ModalFrameProps) {
  const isTop = useContext(TopDialogContext);
  return (
    <View
      style={S.overlay}
      testID={testID}
      role="dialog"
      aria-label={label}
      aria-modal={isTop}
      accessibilityViewIsModal={isTop}
    >
      <Pressable
        style={[S[backdrop], backdrop === 'container' ? S.overlay : null]}
        onPress={onPressOutside}
        disabled={!onPressOutside}
        accessible={false}
        testID={`${testID}-outside`}
      />
      <View style={S.box_wrapper} pointerEvents="box-none">
        <View style={styleList(S, ['box', ...boxKeys])}>
          {onPressClose ? (
            <TouchableOpacity
              style={S.close_button}
              activeOpacity={0.5}
              onPress={onPressClose}
              accessibilityRole="button"
              accessibilityLabel={translate(DialogText.CLOSE)}
              testID={`${testID}-close`}
            >
              <ImageView
                source={Images.ic_close_nav}
                style={styleList(IconButtonStyles, ['default', 'default__less_dark'])}
              />
            </TouchableOpacity>
          ) : null}
          {children}
        </View>
      </View>
    </View>
  );
}

export type DialogBodyProps = {
  picture: ImageSourcePropType;
  /** Draws the picture as a circle (a company's own picture). */
  roundPicture?: boolean;
  title?: string | null;
  smallTitle?: boolean;
  texts?: readonly string[];
  /** Under the texts, above the button. */
  details?: ReactNode;
  withDetails?: boolean;
  buttonText?: string;
  onPressButton?: () => void;
  buttonDisabled?: boolean;
  buttonTestID?: string;
};

/** Picture, title and texts in a centred column, then one full-width button. */
export function DialogBody({
  picture,
  roundPicture = false,
  title,
  smallTitle = false,
  texts = [],
  details,
  withDetails = false,
  buttonText,
  onPressButton,
  buttonDisabled = false,
  buttonTestID,
}: DialogBodyProps) {
  return (
    <>
      <View style={styleList(S, ['wrapper', withDetails && 'wrapper__with_details'])}>
        <ImageView
          source={picture}
          resizeMode={roundPicture ? 'cover' : 'contain'}
          style={styleList(S, ['icon', roundPicture && 'icon__round'])}
        />
        {title ? (
          <TextSfPro
            style={[styleList(S, ['title', smallTitle && 'title__sm']), HomeDialogStyles.bounded]}
            role="heading"
            numberOfLines={DialogLines.TITLE}
            ellipsizeMode="tail"
          >
            {title}
          </TextSfPro>
        ) : null}
        {texts.map((text, index) => (
          <TextSfPro
            key={index}
            style={[S.description, HomeDialogStyles.bounded]}
            numberOfLines={DialogLines.TEXT}
            ellipsizeMode="tail"
          >
            {text}
          </TextSfPro>
        ))}
      </View>
      {details}
      {buttonText !== undefined ? (
        <TouchableOpacity
          style={S.button}
          activeOpacity={0.5}
          onPress={onPressButton}
          disabled={buttonDisabled}
          aria-disabled={buttonDisabled}
          accessibilityRole="button"
          testID={buttonTestID}
        >
          <TextSfPro
            style={styleList(S, ['button_text', buttonDisabled && 'button_text_disabled'])}
          >
            {buttonText}
          </TextSfPro>
        </TouchableOpacity>
      ) : null}
    </>
  );
}

/** The restaurant and the customer of an order, each with its address on one line. */
export function OrderLines({ order }: { order: DeliveryOrder }) {
  const A = ActionItemStyles;
  const lines = [
    { key: 'pickup', picture: Images.pickup, name: order.pickup_name, place: order.pickup },
    { key: 'dropoff', picture: Images.dropoff, name: order.dropoff_name, place: order.dropoff },
  ];
  return (
    <View>
      {lines.map((line, index) => (
        <View
          key={line.key}
          style={styleList(S, ['detail_item', index === 1 && 'detail_item__last'])}
        >
          <View style={S.item_prefix}>
            <ImageView source={line.picture} style={A.icon} />
          </View>
          <View style={S.item_content}>
            <TextSfPro style={A.label} numberOfLines={1}>
              {nameText(line.name)}
            </TextSfPro>
            <TextSfPro style={A.description} numberOfLines={1}>
              {addressText(line.place)}
            </TextSfPro>
          </View>
        </View>
      ))}
    </View>
  );
}

export type ChoiceListProps = {
  items: readonly ClockInChoice[] | null | undefined;
  onPressItem: (choice: ClockInChoice) => void;
};

/** The schedules the driver may clock in for, one row each. */
export function ChoiceList({ items, onPressItem }: ChoiceListProps) {
  const all = items ?? [];
  return (
    <ScrollView style={S.list} persistentScrollbar showsVerticalScrollIndicator>
      {all.map((choice, index) => (
        <TouchableOpacity
          key={String(choice.schedule?.id ?? index)}
          style={S.list_item}
          activeOpacity={0.5}
          onPress={() => onPressItem(choice)}
          accessibilityRole="button"
          testID={`clock-in-choice-${String(choice.schedule?.id ?? index)}`}
        >
          <Avatar
            uri={choice.company?.avatar_url}
            name={choice.company?.name}
            showLegend
            style={S.avatar}
          />
          <View style={S.list_item_wrapper}>
            <TextSfPro
              style={styleList(S, ['title', 'title__sm', 'title__dark'])}
              numberOfLines={DialogLines.CHOICE_TITLE}
              ellipsizeMode="tail"
            >
              {nameText(choice.company?.name)}
            </TextSfPro>
            <TextSfPro
              style={S.subtitle}
              numberOfLines={DialogLines.CHOICE_SUBTITLE}
              ellipsizeMode="tail"
            >
              {choiceSubtitle(choice, all)}
            </TextSfPro>
          </View>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}
