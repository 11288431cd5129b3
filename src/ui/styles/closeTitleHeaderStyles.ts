import { iconButtonStyleFamily } from './iconButtonStyles';
import { screenLayoutStyleFamily } from './screenLayoutStyles';
import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import type { SizeClass } from '@/core/config/sizeClass';
import { compose, type Sheet } from './styleScheme';

export type CloseTitleHeaderKey =
  | 'header'
  | 'header_top'
  | 'header_close_btn'
  | 'header_close_img'
  | 'header_bottom'
  | 'header_title'
  | 'header_title_h1'
  | 'header_title_h2';

/**
 * What the close-and-title header draws with. A screen with a sheet of its own passes that sheet
 * (the order action, address and detail screens name these keys); a key it lacks adds nothing.
 */
export type CloseTitleHeaderSheet = Partial<Sheet<CloseTitleHeaderKey>>;

/** The close bar sits in a frame's top block and the title block under it, slim. */
type Shape = 'frame' | 'form';

const stackHeader =
  (sizeClass: SizeClass, shape: Shape): SheetBuilder<CloseTitleHeaderSheet> =>
  (_t, context) => {
    const L = screenLayoutStyleFamily.build(sizeClass, context);
    const icons = iconButtonStyleFamily.build(sizeClass, context);
    return {
      header_top: compose(L, ['header_actions', 'header_actions__row']),
      header_close_btn: shape === 'frame' ? L.group : {},
      header_close_img:
        shape === 'frame' ? icons.default : compose(icons, ['default', 'default__transparent']),
      header_title: shape === 'frame' ? compose(L, ['header', 'header__slim']) : L.header,
      header_title_h1: compose(L, ['header_label', 'header_label__lg', 'header_label__bold']),
      header_title_h2: compose(L, ['header_label', 'header_label__mute']),
    };
  };

const stackHeaderFamily = (shape: Shape) =>
  defineSheetFamily<CloseTitleHeaderSheet>({
    small: stackHeader('small', shape),
    medium: stackHeader('medium', shape),
    large: stackHeader('large', shape),
  });

export const frameHeaderStyleFamily = stackHeaderFamily('frame');
export const formHeaderStyleFamily = stackHeaderFamily('form');

/** The header of a stack screen frame (delete, pickup time): a slim title block under the bar. */
export const FrameHeaderStyles: CloseTitleHeaderSheet = frameHeaderStyleFamily.chosen;
/** The header of a form screen (create order, dispatch): the bar, then the title block. */
export const FormHeaderStyles: CloseTitleHeaderSheet = formHeaderStyleFamily.chosen;
