/*
 * Paints one fixed colour in the browser, so `intensity` and `reducedTransparencyColor` are
 * accepted but change nothing.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type BlurProps = {
  style?: StyleProp<ViewStyle>;
  intensity: number;
  reducedTransparencyColor: string;
};

/** Browser stand-in: a dark translucent layer. */
export function Blur({ style }: BlurProps) {
  // The colour comes last and so wins over a background in `style`.
  return <View style={[style, { backgroundColor: 'rgba(24, 26, 32, 0.7)' }]} />;
}
