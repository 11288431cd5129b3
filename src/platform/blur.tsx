import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, View, type StyleProp, type ViewStyle } from 'react-native';

export type BlurProps = {
  style?: StyleProp<ViewStyle>;
  /** Strength from 1 to 100. */
  intensity: number;
  /** Drawn instead of the blur while the system reduces transparency. */
  reducedTransparencyColor: string;
};

/** A dark, thin-material blur of what lies behind it. */
export function Blur({ style, intensity, reducedTransparencyColor }: BlurProps) {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then((value) => live && setReduced(value))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceTransparencyChanged', (value) =>
      setReduced(value),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  if (reduced) {
    return (
      <View testID="blur-reduced" style={[style, { backgroundColor: reducedTransparencyColor }]} />
    );
  }
  return <BlurView style={style} intensity={intensity} tint="systemThinMaterialDark" />;
}
