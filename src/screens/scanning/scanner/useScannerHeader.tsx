import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, size } from '@/core/theme';
import { CloseButton, stackHeader } from '@/screens/common/HeaderParts';
import { ButtonIcon } from '@/ui';

type Navigation = { setOptions(options: Partial<NativeStackNavigationOptions>): void };

/**
 * A scanner's transparent header: its title centred, the settings gear at the left (when given)
 * and the close cross at the right. While `hidden` (the toast is shown) all three are drawn
 * transparent but can still be pressed. Set again each time `hidden` changes.
 */
export function useScannerHeader(
  navigation: Navigation,
  {
    title,
    hidden,
    onPressSettings,
    onPressClose,
  }: {
    title: string;
    hidden: boolean;
    onPressSettings?: () => void;
    onPressClose: () => void;
  },
) {
  useLayoutEffect(() => {
    const look = hidden ? styles.hidden : undefined;
    navigation.setOptions({
      ...stackHeader({
        title,
        left: onPressSettings ? (
          <View style={look}>
            <ButtonIcon
              accessibilityLabel="Settings"
              onPress={onPressSettings}
              icon={<Ionicons name="settings-outline" size={24} color={color.white} />}
              style={styles.side}
            />
          </View>
        ) : undefined,
        right: (
          <View style={look}>
            <CloseButton onPress={onPressClose} />
          </View>
        ),
      }),
      headerTitleAlign: 'center',
      headerTitleStyle: {
        color: hidden ? 'transparent' : color.white,
        fontSize: size.title_main,
      },
    });
  }, [navigation, title, hidden, onPressSettings, onPressClose]);
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  side: { paddingHorizontal: 12 },
});
