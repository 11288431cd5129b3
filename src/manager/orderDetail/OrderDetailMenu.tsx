/*
 * Draws the given entries inside a MenuSheet and reports presses and sheet moves through its
 * callbacks. It keeps no state of its own: whoever renders it decides when it is mounted and has
 * to remove it once a position below 1 is reported.
 */
import { TouchableOpacity } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { MenuSheet } from '@/ui/components/MenuSheet';
import { TextSfPro } from '@/ui/components/TextSfPro';

import { OrderDetailStyles as S } from './orderDetailStyles';
import { orderMenuHeight, type MenuEntry } from './orderMenuEntries';

export type OrderDetailMenuProps = {
  entries: readonly MenuEntry[];
  /**
   * Receives the whole entry, so the action can be read from it without a lookup by id.
   */
  onPressEntry: (entry: MenuEntry) => void;
  /** The sheet moved to another position; below 1 it is closed. */
  onChange: (index: number) => void;
};

/** The order's action menu: a sheet of the entries for its status, as high as they need. */
export function OrderDetailMenu({ entries, onPressEntry, onChange }: OrderDetailMenuProps) {
  // Index 0 is the closed position, 1 high, and index 1 the open one, whose height depends on the
  // number of entries. Entry ids serve as keys and must be unique in the list.
  return (
    <MenuSheet
      snapPoints={[1, orderMenuHeight(entries.length)]}
      onChange={onChange}
      style={S.menuBs_wrapper}
      testID="order-menu-sheet"
    >
      {entries.map((entry) => (
        <TouchableOpacity
          key={entry.id}
          testID={`order-menu-${entry.id}`}
          accessibilityRole="button"
          style={S.menuBs_item}
          onPress={() => onPressEntry(entry)}
        >
          <ImageView source={Images[entry.picture]} style={S.menuBs_icon} />
          <TextSfPro style={entry.danger ? S.menuBs_label_red : S.menuBs_label}>
            {translate(entry.label)}
          </TextSfPro>
        </TouchableOpacity>
      ))}
    </MenuSheet>
  );
}
