/*
 * Looks up an attendee by code, read either by the camera or by a handheld scanner that types into
 * a field. useSearchByQRCode owns the mode, the reading and the request, and gives the found word
 * to the attendee list through a signal. fieldMode chooses between camera and field, so one of the
 * two is mounted at a time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { handSearchWordTo } from '@/navigation/screenSignals';
import type { RootStackParamList } from '@/navigation/routes';
import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { FailureDialog } from '@/screens/common/FailureDialog';
import { BaseText, useHeaderHeight } from '@/ui';

import { HandheldField, ScanCamera, ScanSpinner, useScannerHeader } from './scanner';
import { useSearchByQRCode } from './useSearchByQRCode';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchByQRCode'>;

/**
 * This and handToList are made once, outside the component, so the header and the lookup hook get
 * the same functions on every render.
 */
const close = () => NavigationService.goBack();
/**
 * Bound to the attendee list's signal; the access point list listens to a different one, so its
 * word is not touched.
 */
const handToList = handSearchWordTo('attendeeSearchWord');

/** Route "SearchByQRCode": attendees looked up by a scanned code instead of a typed word. */
export default function SearchByQRCodeScene({ navigation, route }: Props) {
  const { eventID } = route.params;
  const lookup = useSearchByQRCode({ eventID, onSearchResult: handToList });
  // Places the torch button a tenth of the window height from the bottom: 80 at a height of 800.
  const { height } = useWindowDimensions();
  // Used as an offset for the camera and the column, which would otherwise start underneath the
  // header.
  const headerHeight = useHeaderHeight();

  useScannerHeader(navigation, { title: 'Scan QR Code', hidden: false, onPressClose: close });

  // In field mode the camera is unmounted, not just covered. The mode switch appears on handheld
  // devices only, where the two icons set a fixed mode and the switch between them flips it.
  // activeThumbColor goes in through a spread because an object spread escapes the check for props
  // the Switch type does not know.
  return (
    <View style={styles.screen}>
      {lookup.fieldMode ? null : (
        <ScanCamera
          granted={lookup.permission.granted}
          armed={lookup.armed}
          torch={lookup.torch}
          onRead={lookup.onCameraRead}
          onSight={lookup.onCameraSight}
          onPressTorch={lookup.toggleTorch}
          frameRaise={0}
          torchBottom={height / 10}
          top={headerHeight + 16}
        />
      )}
      <View style={[styles.column, { paddingTop: headerHeight + 8 }]}>
        {lookup.handheld ? (
          <View style={styles.switchMode}>
            <BaseText style={styles.switchTitle}>Switch Mode</BaseText>
            <View style={styles.switchRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Camera"
                onPress={() => lookup.setFieldMode(false)}
              >
                <Image source={Images.qrCode} style={styles.icon} tintColor={color.white} />
              </Pressable>
              <Switch
                accessibilityLabel="Switch Mode"
                value={lookup.fieldMode}
                onValueChange={lookup.setFieldMode}
                trackColor={{ true: color.green, false: color.gray }}
                thumbColor={color.white}
                {...{ activeThumbColor: color.white }}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Scanner"
                onPress={() => lookup.setFieldMode(true)}
              >
                <Image source={Images.scanner} style={styles.icon} tintColor={color.white} />
              </Pressable>
            </View>
          </View>
        ) : null}
        {lookup.fieldMode ? (
          <HandheldField
            bind={lookup.bindField}
            keyboard={lookup.keyboardAllowed}
            value={lookup.fieldText}
            onChangeText={lookup.setFieldText}
            onSubmitEditing={lookup.onFieldSubmit}
            onFocus={lookup.onFieldFocus}
            lastScan={lookup.code}
          />
        ) : null}
      </View>
      <ScanSpinner visible={lookup.loading} />
      <FailureDialog failure={lookup.failure} />
    </View>
  );
}

/**
 * The black background is what shows behind the white texts and icons when no camera picture is
 * mounted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.black },
  column: { alignItems: 'center' },
  switchMode: { alignItems: 'center', gap: 6 },
  switchTitle: { color: color.white, fontSize: size.title_third },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  icon: { width: 28, height: 28 },
});
