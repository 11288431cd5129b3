/*
 * Builds the styles of centred dialogs, whose box is measured from the window as it was at start.
 * Each size class passes its metrics to one shared builder, which asks `boxGeometry` for the sizes
 * and composes the title and subtitle from the type scale. The description and button text take
 * their sizes from the metrics instead. Since the device's sheet is built at load and kept,
 * turning the device later does not resize the box.
 */
import type { SizeClass } from '@/core/config/sizeClass';
import { Palette } from '@/ui/theme/palette';

import { BUTTON_BLUE } from './buttonStyles';
import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import { compose, type Sheet, type StyleEntry } from './styleScheme';

export type ModalBoxKey =
  | 'container'
  | 'overlay'
  | 'box_wrapper'
  | 'box'
  | 'box__list'
  | 'box__lg'
  | 'box__light'
  | 'wrapper'
  | 'wrapper__with_details'
  | 'detail_item'
  | 'detail_item__last'
  | 'item_prefix'
  | 'item_content'
  | 'icon'
  | 'icon__round'
  | 'title'
  | 'title__dark'
  | 'title__sm'
  | 'subtitle'
  | 'description'
  | 'button'
  | 'button_text'
  | 'button_text_disabled'
  | 'close_button'
  | 'list'
  | 'list_item'
  | 'list_item_wrapper'
  | 'avatar';

export type ModalBoxSheet = Sheet<ModalBoxKey>;

/** 40 % black behind a dialog. */
const BACKDROP = 'rgba(0, 0, 0, 0.4)';

/** The dialog box's size, from the window at start. */
export function boxGeometry(sizeClass: SizeClass, window: { width: number; height: number }) {
  // A small-class window of 375 by 667 gives a width of 375 - 52 = 323, a maxHeight of 600.3 and
  // large margins of about 111 each. The other two classes subtract 40 from the width.
  return {
    width: window.width - (sizeClass === 'small' ? 52 : 40),
    maxHeight: 0.9 * window.height,
    lgMarginVertical: window.height / 6,
  };
}

type Metrics = {
  /**
   * Must match the key under which the builder is registered below: a builder is not told its
   * class, and the box width depends on it.
   */
  sizeClass: SizeClass;
  /**
   * Side of the square picture; `icon__round` halves it for the radius, so 120 gives 60 and a full
   * circle.
   */
  icon: number;
  /**
   * Spread over the composed type-scale entry, so a size given here wins, while an empty object
   * keeps the scale's own size. The centring and bottom margin come after it and cannot be changed
   * from here.
   */
  title: StyleEntry;
  /**
   * Not composed from the type scale: without a fontSize here, as on medium, the entry sets none.
   */
  description: StyleEntry;
  buttonTextSize: number;
  avatar: StyleEntry;
};

/**
 * `box__list` has to follow `box` in a style list: its percentage maxHeight replaces the one in
 * points, and its paddingRight of 8 narrows the right side while the other sides keep 24.
 */
const modalBox =
  (m: Metrics): SheetBuilder<ModalBoxSheet> =>
  (t, { window }) => {
    // Worked out inside the builder, not at module level, so that `build` with another context
    // yields the box for that window.
    const geometry = boxGeometry(m.sizeClass, window);
    return {
      container: {
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: BACKDROP,
      },
      overlay: {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: BACKDROP,
      },
      box_wrapper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      box: {
        width: geometry.width,
        maxHeight: geometry.maxHeight,
        alignItems: 'stretch',
        backgroundColor: Palette.secondary_dark,
        borderRadius: 15,
        padding: 24,
      },
      // Percentages of the full-screen area in which `box_wrapper` centres the box.
      box__list: { minHeight: '35%', maxHeight: '75%', justifyContent: 'center', paddingRight: 8 },
      box__lg: { marginTop: geometry.lgMarginVertical, marginBottom: geometry.lgMarginVertical },
      box__light: { backgroundColor: Palette.primary_white },
      wrapper: { alignItems: 'center' },
      wrapper__with_details: { marginBottom: 24 },
      detail_item: { flexDirection: 'row', marginBottom: 16 },
      detail_item__last: { marginBottom: 0 },
      item_prefix: { alignSelf: 'flex-start', justifyContent: 'flex-start', marginRight: 12 },
      item_content: { flex: 1 },
      icon: { width: m.icon, height: m.icon, marginBottom: 16 },
      icon__round: { borderRadius: m.icon / 2 },
      title: compose(t, ['base', '__bold', '__white'], {
        ...m.title,
        textAlign: 'center',
        marginBottom: 8,
      }),
      title__dark: compose(t, ['__dark']),
      title__sm: compose(t, ['__sm']),
      subtitle: compose(t, ['base', '__sm'], { marginTop: 2 }),
      description: { ...m.description, color: Palette.primary_grey, textAlign: 'center' },
      button: {
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: BUTTON_BLUE,
        borderRadius: 10,
        paddingVertical: 14,
        marginTop: 24,
      },
      button_text: {
        fontWeight: 'bold',
        color: Palette.primary_white,
        fontSize: m.buttonTextSize,
      },
      button_text_disabled: { opacity: 0.2 },
      close_button: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
      list: { flexGrow: 0 },
      list_item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
      list_item_wrapper: { flex: 1 },
      avatar: m.avatar,
    };
  };

export const modalBoxStyleFamily = defineSheetFamily<ModalBoxSheet>({
  small: modalBox({
    sizeClass: 'small',
    icon: 120,
    title: {},
    description: { fontSize: 12 },
    buttonTextSize: 12,
    avatar: { width: 64 },
  }),
  medium: modalBox({
    sizeClass: 'medium',
    icon: 120,
    title: { fontSize: 18, lineHeight: 22 },
    description: {},
    buttonTextSize: 14,
    avatar: { marginRight: 8 },
  }),
  large: modalBox({
    sizeClass: 'large',
    icon: 148,
    title: { fontSize: 18, lineHeight: 22 },
    description: { fontSize: 16 },
    buttonTextSize: 16,
    avatar: { marginRight: 8 },
  }),
});

/** The centred dialogs: backdrop, a box sized from the window, picture, texts and button. */
export const ModalBoxStyles: ModalBoxSheet = modalBoxStyleFamily.chosen;
