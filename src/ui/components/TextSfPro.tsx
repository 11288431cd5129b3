import { Text, type TextProps } from 'react-native';

import { fontFamily } from '@/ui/theme/fontFace';

const FACE = Object.freeze({ fontFamily });

/**
 * The app's text: the platform's text element with every property unchanged, except that the
 * app's face goes after the given style and so wins over any family in it. Bold text is that
 * face drawn with weight bold.
 */
export function TextSfPro({ style, ...props }: TextProps) {
  return <Text {...props} style={[style, FACE]} />;
}
