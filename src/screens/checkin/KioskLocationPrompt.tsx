/*
 * Draws a modal prompt for a hall and a location name, and beside it a bottom sheet that lists the
 * halls. Both read the same `kiosk` controller: a press on the hall box goes to its handler, its
 * `hallSheetVisible` flag drives the sheet, and a pressed row is handed back to it. The prompt
 * then shows whatever the controller holds as `chosenHall`. Nothing typed or chosen is kept here,
 * so loading, validation and the step after "Continue" are the controller's to decide.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { useSheetVisible } from '@/screens/common/HeaderParts';
import {
  AlertModalLocation,
  BaseInput,
  BaseText,
  BottomSheet,
  type BottomSheetHandle,
  ButtonFill,
  EmptyView,
  FocusTrap,
  LoadFailure,
  LoadingIndicator,
} from '@/ui';

import { hallName, hasHallID } from './kioskLocation';
import type { KioskLocationController } from './useKioskLocation';

type Props = {
  /**
   * Source of all values shown and target of all presses; the component itself keeps only the ref
   * to the sheet.
   */
  kiosk: KioskLocationController;
  /** Extra busy state of the owning screen (a load under way) shown on "Continue". */
  busy?: boolean;
};

/** "Your Location": the hall chooser, the location name and "Continue", with the hall sheet. */
export function KioskLocationPrompt({ kiosk, busy }: Props) {
  // Follows the window, so both sizes adapt when it turns or is resized: at 390 by 844 the prompt
  // is 390 / 1.2 = 325 wide and the sheet 844 / 2 = 422 high.
  const { width, height } = useWindowDimensions();
  const sheetRef = useRef<BottomSheetHandle>(null);
  // The sheet takes no visibility prop below; the flag reaches it through this ref. When the user
  // closes the sheet by hand, `onClose` tells the controller, which keeps the flag and the sheet
  // in step.
  useSheetVisible(sheetRef, kiosk.hallSheetVisible);
  const hall = kiosk.chosenHall;
  // Decides between the hall's name and "Please Select", in the box and in its spoken label alike.
  // `hallName` is called for the chosen hall only when this is true, so a hall without an ID reads
  // as not chosen.
  const hallChosen = hasHallID(hall);

  // The sheet's branches depend on their order. A failure shows only while there are no halls, so
  // halls already loaded stay usable when a later load fails. The spinner must come before the
  // empty view, or "No hall to choose" would flash during the first load. Row keys carry the index
  // too, because two rows may share a hall ID or have none.
  return (
    <>
      <AlertModalLocation
        isVisible={kiosk.promptVisible}
        bg={color.white}
        widthModal={width / 1.2}
        onPressCancel={kiosk.hidePrompt}
        icon={<Image source={Images.location} style={styles.icon} resizeMode="contain" />}
        title="Your Location"
        testID="location-prompt"
        detail={
          // The keyboard stays in the prompt (Escape closes it) except while the hall sheet is up.
          <FocusTrap
            active={kiosk.promptVisible && !kiosk.hallSheetVisible}
            initial="first"
            onEscape={kiosk.hidePrompt}
            style={styles.detail}
          >
            <BaseText style={styles.hint}>Enter location manually</BaseText>
            <FieldTitle title="Hall" />
            <Pressable
              accessibilityRole="button"
              // The caption, then what the box shows, so speech input can say either.
              accessibilityLabel={`Hall, ${hallChosen ? hallName(hall) : 'Please Select'}`}
              onPress={kiosk.handlePressHall}
              style={styles.dropDown}
            >
              <BaseText
                numberOfLines={1}
                style={[styles.dropDownText, !hallChosen && styles.placeholder]}
              >
                {hallChosen ? hallName(hall) : 'Please Select'}
              </BaseText>
              <Ionicons name="chevron-down" size={18} color={color.txt_detail_gray} />
            </Pressable>
            <BaseInput
              title="Location Name"
              titleColor={color.black}
              require
              placeholder=""
              value={kiosk.locationName}
              onChangeText={kiosk.setLocationName}
              containerStyle={styles.field}
              styleInput={styles.input}
            />
            <View style={[styles.continue, !kiosk.continueEnabled && styles.disabled]}>
              <ButtonFill
                label="Continue"
                linearGradient
                borderRadius={8}
                height={43}
                disable={!kiosk.continueEnabled}
                showLoading={kiosk.loading || busy}
                onPress={kiosk.handlePressContinue}
              />
            </View>
          </FocusTrap>
        }
      />
      <BottomSheet
        ref={sheetRef}
        height={height / 2}
        closeOnPressMask
        onClose={kiosk.handleHallSheetClosed}
        accessibilityLabel="Choose a hall"
        testID="hall-sheet"
      >
        {kiosk.hallsFailure && kiosk.halls.length === 0 ? (
          <LoadFailure
            title="The halls could not be loaded."
            message={kiosk.hallsFailure}
            onRetry={() => void kiosk.getUtilityHall()}
            style={styles.hallsFailure}
          />
        ) : kiosk.halls.length === 0 && kiosk.loading ? (
          <LoadingIndicator color={color.primary} style={styles.hallsLoading} />
        ) : kiosk.halls.length === 0 ? (
          <EmptyView customImage={Images.noData} customLabel="No hall to choose" />
        ) : (
          <ScrollView style={styles.halls}>
            {kiosk.halls.map((row, index) => (
              <Pressable
                key={`${row.hallID ?? 'hall'}:${index}`}
                accessibilityRole="button"
                onPress={() => kiosk.handlePressHallRow(row)}
                style={({ pressed }) => [styles.hallRow, pressed && styles.pressed]}
              >
                <BaseText style={styles.hallName}>{hallName(row)}</BaseText>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </BottomSheet>
    </>
  );
}

/**
 * Caption for the hall box, which is a plain `Pressable` and has no title of its own, unlike the
 * `BaseInput` below it. The star is drawn unconditionally, so use this for required fields only.
 */
function FieldTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleRow}>
      <BaseText style={styles.title}>{title}</BaseText>
      <BaseText style={styles.star}>*</BaseText>
    </View>
  );
}

/**
 * `disabled` only dims the wrapper around "Continue"; the press itself is stopped by the button's
 * `disable` prop, so both must follow `continueEnabled`.
 */
const styles = StyleSheet.create({
  icon: { width: 62, height: 62, alignSelf: 'center' },
  detail: { width: '100%' },
  hint: { color: color.txt_detail_gray, textAlign: 'center', marginTop: 4 },
  titleRow: { flexDirection: 'row', marginTop: 16, marginBottom: 6 },
  title: { color: color.black, fontSize: size.title_third },
  star: { color: color.red, marginLeft: 2 },
  dropDown: {
    height: 43,
    borderWidth: 1,
    borderColor: color.border_btn,
    borderRadius: 10,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dropDownText: { flex: 1, color: color.black },
  placeholder: { color: color.gray },
  field: { width: '100%' },
  // The box is the field's outline; no second focus ring inside it on the web.
  input: { outlineWidth: 0 },
  continue: { marginTop: 24 },
  disabled: { opacity: 0.5 },
  halls: { alignSelf: 'stretch' },
  hallsFailure: { alignSelf: 'stretch' },
  hallsLoading: { marginVertical: 24 },
  hallRow: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  pressed: { opacity: 0.7 },
  hallName: { color: color.black, textAlign: 'center', fontSize: size.title_second },
});
