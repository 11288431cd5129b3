// The frame every field editor of the create-order form shares: a full-height sheet with Cancel,
// the title and Done on its top line, the field's label and description, and the input below.
import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { BottomSheet } from '@/platform/bottomSheet';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { SheetListStyles as S } from '@/ui/styles/sheetListStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { EditorText, type EditorHeadingKeys } from './createOrderTexts';

/**
 * Widens the touch area of the small Cancel and Done texts without moving the layout. A text 50
 * wide and 20 high reacts to touches over 130 by 60.
 */
const ACTION_SLOP = { top: 20, bottom: 20, left: 40, right: 40 };

/**
 * The sheet keeps no state: the editor decides when Done is allowed and does the closing itself in
 * its handlers.
 */
export type EditorSheetProps = {
  /**
   * Also the stem of the two button ids: "editor-phone" gives "editor-phone-cancel" and
   * "editor-phone-done".
   */
  testID: string;
  /**
   * Three translation keys whose position matters: title, label, description. Editors also read
   * them by index for the accessibility labels of their inputs.
   */
  heading: EditorHeadingKeys;
  /**
   * False blocks the press, greys the text and marks the button as disabled for assistive
   * technology, all from this one value.
   */
  doneEnabled: boolean;
  /**
   * A press only calls this; the sheet does not close by itself, so the handler must see to it.
   * The same holds for `onDone`.
   */
  onCancel: () => void;
  onDone: () => void;
  /** The sheet was pulled down or closed otherwise. */
  onClose: () => void;
  /**
   * Placed in a body that takes all the height left under the heading, which gives a list inside
   * it a bounded area to scroll in.
   */
  children: ReactNode;
};

export function EditorSheet({
  testID,
  heading: [title, label, description],
  doneEnabled,
  onCancel,
  onDone,
  onClose,
  children,
}: EditorSheetProps) {
  // The single snap point of 100% leaves no half-open position: the sheet is either at full height
  // or pulled down to close, which reports through `onClose`.
  return (
    <BottomSheet
      snapPoints={['100%']}
      enablePanDownToClose
      onClose={onClose}
      backgroundStyle={S.modal_background__black}
    >
      <View testID={testID} role="dialog" aria-label={translate(title)} style={{ flex: 1 }}>
        <View style={styleList(S, ['action_wrapper', 'action_wrapper__row'])}>
          <TouchableOpacity
            onPress={onCancel}
            hitSlop={ACTION_SLOP}
            accessibilityRole="button"
            testID={`${testID}-cancel`}
          >
            <TextSfPro style={styleList(S, ['action_button', 'action_button__blue'])}>
              {translate(EditorText.CANCEL)}
            </TextSfPro>
          </TouchableOpacity>
          <TextSfPro style={S.action_title}>{translate(title)}</TextSfPro>
          <TouchableOpacity
            onPress={onDone}
            disabled={!doneEnabled}
            hitSlop={ACTION_SLOP}
            accessibilityRole="button"
            aria-disabled={!doneEnabled}
            testID={`${testID}-done`}
          >
            <TextSfPro
              style={styleList(S, [
                'action_button',
                'action_button__blue',
                !doneEnabled && 'action_button__disabled',
              ])}
            >
              {translate(EditorText.DONE)}
            </TextSfPro>
          </TouchableOpacity>
        </View>
        <View style={S.header}>
          <TextSfPro style={S.header_title}>{translate(label)}</TextSfPro>
          <TextSfPro style={S.header_description}>{translate(description)}</TextSfPro>
        </View>
        <View style={[S.body, { flex: 1 }]}>{children}</View>
      </View>
    </BottomSheet>
  );
}
