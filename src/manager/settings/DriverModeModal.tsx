/*
 * Draws a yes-or-no dialog and reports the answer through a single callback. It keeps no state and
 * is visible for as long as it is mounted, so the parent opens it by rendering it and must remove
 * it when the answer arrives. Confirming reports true; the overlay, the close control and the
 * system's own close request report false.
 */
import { Modal, TouchableOpacity, Pressable, View } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { IconButtonStyles as I } from '@/ui/styles/iconButtonStyles';
import { ModalBoxStyles as M } from '@/ui/styles/modalBoxStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { SettingsText } from './settingsTexts';

/**
 * Nothing here remembers that an answer was given, so a single call rests on the parent removing
 * the dialog at the first one.
 */
export type DriverModeModalProps = {
  /** Called once: true when the manager confirmed, false for the overlay or the close control. */
  onDismiss: (confirmed: boolean) => void;
};

/**
 * Shared by the close and confirm controls, so both fade alike while held down.
 */
const PRESSED_OPACITY = 0.5;

/** The dialog's name for assistive technology (the browser's modal is the dialog element). */
const dialogName = (label: string) => ({ 'aria-label': label }) as object;

/** Asks the manager to confirm the switch to driver mode. */
export function DriverModeModal({ onDismiss }: DriverModeModalProps) {
  // `onRequestClose` is what Android's back button triggers, and it counts as a refusal. The
  // overlay is a sibling drawn before the box, not its parent, so a tap on the box's text does not
  // bubble up to the overlay and dismiss the dialog.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onDismiss(false)}
      {...dialogName(translate(SettingsText.MODAL_TITLE))}
    >
      <View style={M.box_wrapper} testID="driver-mode-modal">
        <Pressable
          testID="driver-mode-overlay"
          accessibilityRole="button"
          accessibilityLabel={translate(SettingsText.CLOSE)}
          style={M.overlay}
          onPress={() => onDismiss(false)}
        />
        <View style={M.box}>
          <TouchableOpacity
            testID="driver-mode-close"
            accessibilityRole="button"
            accessibilityLabel={translate(SettingsText.CLOSE)}
            activeOpacity={PRESSED_OPACITY}
            style={M.close_button}
            onPress={() => onDismiss(false)}
          >
            <ImageView
              source={Images.ic_close_nav}
              style={styleList(I, ['default', 'default__transparent'])}
            />
          </TouchableOpacity>
          <View style={M.wrapper}>
            <ImageView source={Images.rider} style={M.icon} />
            <TextSfPro style={M.title}>{translate(SettingsText.MODAL_TITLE)}</TextSfPro>
            <TextSfPro style={M.description}>{translate(SettingsText.MODAL_DESCRIPTION)}</TextSfPro>
          </View>
          <TouchableOpacity
            testID="driver-mode-confirm"
            accessibilityRole="button"
            activeOpacity={PRESSED_OPACITY}
            style={M.button}
            onPress={() => onDismiss(true)}
          >
            <TextSfPro style={M.button_text}>{translate(SettingsText.MODAL_CONFIRM)}</TextSfPro>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}
