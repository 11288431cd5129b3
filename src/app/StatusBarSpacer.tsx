import { StatusBar, View } from 'react-native';

import { platformOs } from '@/platform/platformOs';
import { Palette } from '@/ui/theme/palette';

/** Room for the system status bar on Android (the bar is translucent); nothing on iOS. */
export function StatusBarSpacer() {
  const height = platformOs === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return (
    <View style={{ width: '100%', height, backgroundColor: Palette.primary_dark }}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
    </View>
  );
}
