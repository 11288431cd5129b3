import type { ImageSourcePropType } from 'react-native';

import { Images, type ImageName } from '@/assets/images';

const EMPTY_LIST_PICTURES: readonly ImageName[] = [
  'empty_list_01',
  'empty_list_02',
  'empty_list_03',
  'empty_list_04',
  'empty_list_05',
];

/** A uniform whole number from 0 to `count` - 1. */
export type RandomIndex = (count: number) => number;

export const mathRandomIndex: RandomIndex = (count) => Math.floor(Math.random() * count);

/** One of the five empty-list pictures, each as likely as the others on every call. */
export function randomEmptyImage(random: RandomIndex = mathRandomIndex): ImageSourcePropType {
  const drawn = Math.trunc(random(EMPTY_LIST_PICTURES.length));
  const index = Number.isFinite(drawn)
    ? Math.min(Math.max(drawn, 0), EMPTY_LIST_PICTURES.length - 1)
    : 0;
  return Images[EMPTY_LIST_PICTURES[index]];
}
