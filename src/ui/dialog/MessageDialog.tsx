// The app's own dialog box over the screen: a title, a text and its buttons, drawn alike on the
// phone and in a browser (whose native alerts show nothing). Props in, drawing out.
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TextSfPro } from '@/ui/components/TextSfPro';
import { ModalBoxStyles as M } from '@/ui/styles/modalBoxStyles';

export type DialogButton = {
  text: string;
  onPress: () => void;
  testID?: string;
  /** Drawn without the button's colour, for the choice that goes back. */
  plain?: boolean;
};

export type MessageDialogProps = {
  testID: string;
  /** May be empty: the text alone then names the dialog. */
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  /** A tap beside the box; without it such a tap does nothing. */
  onPressOutside?: () => void;
};

const PLAIN_BUTTON = { backgroundColor: 'transparent' } as const;
/** A title longer than this (a name from an answer, say) ends with an ellipsis. */
const TITLE_LINES = 3;

export function MessageDialog({
  testID,
  title,
  message,
  buttons,
  onPressOutside,
}: MessageDialogProps) {
  return (
    <View
      style={M.overlay}
      role="alertdialog"
      aria-modal
      aria-label={title !== '' ? title : message}
      accessibilityViewIsModal
      testID={testID}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPressOutside}
        disabled={!onPressOutside}
        accessible={false}
        testID={`${testID}-outside`}
      />
      <View style={M.box_wrapper} pointerEvents="box-none">
        <View style={M.box}>
          <View style={M.wrapper}>
            {title !== '' ? (
              <TextSfPro style={M.title} numberOfLines={TITLE_LINES}>
                {title}
              </TextSfPro>
            ) : null}
            {message !== '' ? <TextSfPro style={M.description}>{message}</TextSfPro> : null}
          </View>
          {buttons.map((button, index) => (
            <TouchableOpacity
              key={`${index}-${button.text}`}
              style={[M.button, button.plain ? PLAIN_BUTTON : null]}
              onPress={button.onPress}
              accessibilityRole="button"
              activeOpacity={0.5}
              testID={button.testID}
            >
              <TextSfPro style={M.button_text}>{button.text}</TextSfPro>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}
