import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theme/palette';

type Props = { route: { name: string } };

/** Stands in for a screen that is not built yet: it shows the name of its route. */
export function InterimScreen({ route }: Props) {
  return (
    <View style={styles.container} testID={route.name}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primary_dark,
  },
  name: { color: Palette.primary_white, fontSize: 16 },
});
