/*
 * Puts the live traffic log on a stack screen. The hook owns the entries and the choice of the
 * open one, TrafficLogView draws them, and this component adds the header and the container.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { isIOS } from '@/platform/runtime';
import { BackArrow, stackHeader } from '@/screens/common/HeaderParts';
import { BaseContainer, BaseContentComponent, useHeaderHeight } from '@/ui';

import { TrafficLogView } from './TrafficLogView';
import { useTrafficLog } from './useTrafficLog';

type Props = NativeStackScreenProps<RootStackParamList, 'LogApi'>;

/** "Log Api": the API client's traffic with the back end, as the logger view captured it. */
export default function LogApiScene({ navigation }: Props) {
  const log = useTrafficLog();
  const headerHeight = useHeaderHeight();

  // A layout effect sets the header before the screen is painted, so the route's default title
  // does not flash up.
  useLayoutEffect(() => {
    navigation.setOptions(stackHeader({ title: 'Log Api', left: <BackArrow /> }));
  }, [navigation]);

  // On iOS the logger gets a bottom margin of the header height plus 8, so a height of 44 gives
  // 52.
  return (
    <BaseContainer>
      <BaseContentComponent ignorePadding>
        <View style={[styles.logger, isIOS && { marginBottom: headerHeight + 8 }]}>
          <TrafficLogView log={log} />
        </View>
      </BaseContentComponent>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({ logger: { flex: 1, width: '100%' } });
