import { StyleSheet, Text, View } from 'react-native';

import { color, fonts, size } from '@/core/theme';

/** Stands in for a screen whose work has not landed yet: it names its route and nothing else. */
export default function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.container} accessibilityRole="summary">
      <Text style={styles.title}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  title: { color: color.white, fontFamily: fonts.bold, fontSize: size.title_main },
});
