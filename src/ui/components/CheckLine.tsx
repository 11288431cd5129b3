// A card line for one step ticked off.
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/assets/images';

import { CardLine } from './CardLine';
import { CheckButton } from './CheckButton';

/** The picture of a tick, by whether it is ticked. */
export const okPictures = {
  checkedPicture: Images['ok-active'],
  uncheckedPicture: Images['ok-inactive'],
};

type CheckLineProps = {
  testID: string;
  /** The line's label, which also names its check button. */
  label: string;
  description?: ReactNode;
  checked: boolean;
  onPress: () => void;
  /** The pictures of the check button; a tick when none are given. */
  checkedPicture?: ImageSourcePropType;
  uncheckedPicture?: ImageSourcePropType;
};

/** A card line for one step the driver ticks off, its check button named as the line. */
export function CheckLine({
  testID,
  label,
  description,
  checked,
  onPress,
  checkedPicture = okPictures.checkedPicture,
  uncheckedPicture = okPictures.uncheckedPicture,
}: CheckLineProps) {
  return (
    <CardLine label={label} description={description}>
      <CheckButton
        testID={testID}
        label={label}
        checked={checked}
        checkedPicture={checkedPicture}
        uncheckedPicture={uncheckedPicture}
        onPress={onPress}
      />
    </CardLine>
  );
}
