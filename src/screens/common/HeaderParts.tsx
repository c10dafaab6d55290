import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ProfileRecord } from '@/api/types';
import { color, size } from '@/core/theme';
import { isHandHeld, isPad } from '@/core/Utilities';
import { NavigationService } from '@/navigation/NavigationService';
import { isWeb } from '@/platform/runtime';
import { Images } from '@/resource/img';
import { AlertModal, BaseText, BottomSheet, type BottomSheetHandle, ButtonIcon } from '@/ui';
import { FailureDialog } from './FailureDialog';
import type { useSignOut } from './useSignOut';

/** The profile picture, or the default one when the profile has no picture address. */
function pictureOf(profile: ProfileRecord | undefined) {
  const url = profile?.imageProfile?.fileUrl;
  return url ? { uri: url } : Images.defaultProfile;
}

/**
 * The options of a screen's transparent stack header: what sits at its left and right (nothing
 * when left out) and its title. A title is centred unless `titleAlign` says otherwise; without
 * one the left side starts at the edge.
 *
 *   navigation.setOptions(stackHeader({ left: <BackArrow />, title: 'Search' }));
 */
export function stackHeader({
  left,
  right,
  title = '',
  titleAlign,
}: {
  left?: ReactNode;
  right?: ReactNode;
  title?: string;
  titleAlign?: 'left' | 'center';
}): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTransparent: true,
    title,
    // The web header lets a long title run into the back arrow; it ends in an ellipsis instead.
    // The native headers keep their titles clear of the sides themselves.
    headerTitle: isWeb && title ? () => <HeaderTitle title={title} /> : undefined,
    headerTitleAlign: titleAlign ?? (title ? 'center' : 'left'),
    headerLeft: () => left ?? null,
    headerRight: () => right ?? null,
  };
}

/** Room kept free at each side of a title: the back arrow or a header button. */
const HEADER_SIDE = 64;

/** The web header's title on one line, in the bold font, clear of both sides. */
function HeaderTitle({ title }: { title: string }) {
  const { width } = useWindowDimensions();
  return (
    <BaseText
      bold
      accessibilityRole="header"
      numberOfLines={1}
      style={[styles.title, { maxWidth: width - 2 * HEADER_SIDE }]}
    >
      {title}
    </BaseText>
  );
}

/** The header's back arrow: closes the screen and tells no one. */
export function BackArrow() {
  return (
    <ButtonIcon
      accessibilityLabel="Back"
      onPress={() => NavigationService.goBack()}
      icon={<Ionicons name="arrow-back" size={24} color={color.white} />}
      style={[styles.back, styles.side]}
    />
  );
}

/**
 * The header's close (×) button of a screen opened over a list: `onPress` tells the opener what
 * it needs to know and closes the screen.
 */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <ButtonIcon
      accessibilityLabel="Close"
      onPress={onPress}
      icon={<Ionicons name="close" size={24} color={color.white} />}
      style={styles.side}
    />
  );
}

/** The wordmark at the left of a first screen's header; it may carry the hidden API-log entry. */
export function HeaderWordmark({
  onPress,
  disabled,
}: {
  onPress?: () => void;
  disabled?: boolean;
}) {
  const tablet = isPad();
  return (
    <Pressable
      accessibilityRole="image"
      accessibilityLabel="Mirevo"
      disabled={disabled ?? !onPress}
      onPress={onPress}
      style={styles.side}
    >
      <Image
        source={Images.wordmark}
        resizeMode="contain"
        style={tablet ? styles.wordmarkTablet : styles.wordmark}
      />
    </Pressable>
  );
}

/** The round white profile button at the right of a first screen's header. */
export function ProfileButton({
  profile,
  onPress,
}: {
  profile: ProfileRecord | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={onPress}
      style={({ pressed }) => [styles.profileButton, styles.side, pressed && styles.pressed]}
    >
      <Image source={pictureOf(profile)} style={styles.headerPicture} />
      <Ionicons name="chevron-down" size={14} color={color.black} />
    </Pressable>
  );
}

/** The profile sheet: picture, name, a thin line and "Sign Out". */
export function ProfileSheet({
  visible,
  onClosed,
  profile,
  name,
  onPressSignOut,
}: {
  visible: boolean;
  onClosed: () => void;
  profile: ProfileRecord | undefined;
  name: string;
  onPressSignOut: () => void;
}) {
  const { height } = useWindowDimensions();
  const sheetRef = useRef<BottomSheetHandle>(null);
  useSheetVisible(sheetRef, visible);
  return (
    <BottomSheet
      ref={sheetRef}
      height={isHandHeld() ? height / 3 : height / 4}
      onClose={onClosed}
      closeOnPressMask
      accessibilityLabel="Profile"
      testID="profile-sheet"
    >
      <View style={styles.sheet}>
        <Image source={pictureOf(profile)} style={styles.sheetPicture} />
        <BaseText bold numberOfLines={1} style={styles.name}>
          {name}
        </BaseText>
        <View style={styles.line} />
        <Pressable accessibilityRole="button" onPress={onPressSignOut} hitSlop={8}>
          <BaseText bold style={styles.signOut}>
            Sign Out
          </BaseText>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The profile sheet and the sign-out confirmation behind it, driven by `useSignOut`: the organizer
 * list, the event list and the event detail show the same pair.
 */
export function SignOutSheets({
  signOut,
  profile,
  name,
}: {
  signOut: ReturnType<typeof useSignOut>;
  profile: ProfileRecord | undefined;
  name: string;
}) {
  return (
    <>
      <ProfileSheet
        visible={signOut.sheetVisible}
        onClosed={signOut.handleSheetClosed}
        profile={profile}
        name={name}
        onPressSignOut={signOut.handlePressSignOut}
      />
      <SignOutConfirm
        visible={signOut.confirmVisible}
        title={signOut.confirmTitle}
        onCancel={signOut.handlePressCancelSignOut}
        onConfirm={signOut.handlePressConfirmSignOut}
      />
      <FailureDialog failure={signOut.failure} />
    </>
  );
}

/** Opens or closes a bottom sheet to follow its owner's flag. */
export function useSheetVisible(sheetRef: RefObject<BottomSheetHandle | null>, visible: boolean) {
  useEffect(() => {
    if (visible) sheetRef.current?.open();
    else sheetRef.current?.close();
  }, [sheetRef, visible]);
}

/** "Do you want logout" (or the caller's own question), with "Cancel" and a red "Yes". */
export function SignOutConfirm({
  visible,
  title = 'Do you want logout',
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <AlertModal
      isVisible={visible}
      bg={color.white}
      widthModal={width / 1.2}
      icon={
        <View style={styles.exitDisc}>
          <Image source={Images.exit} style={styles.exit} tintColor={color.red} />
        </View>
      }
      title={title}
      labelBtnSuccess="Yes"
      isLogout
      onPressCancel={onCancel}
      onPressAccept={onConfirm}
      testID="sign-out-confirm"
    />
  );
}

const styles = StyleSheet.create({
  // Native headers inset their sides themselves; the web header leaves them at the edge.
  side: { marginHorizontal: isWeb ? 12 : 0 },
  back: { paddingRight: 8 },
  title: { color: color.white, fontSize: 18 },
  wordmark: { width: 100, height: 25 },
  wordmarkTablet: { width: 150, height: 50 },
  profileButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: color.white,
    borderRadius: 20,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 8,
  },
  pressed: { opacity: 0.8 },
  headerPicture: { width: 24, height: 24, borderRadius: 12 },
  sheet: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 8 },
  sheetPicture: { width: 60, height: 60, borderRadius: 30 },
  name: { color: color.black, fontSize: size.title_second },
  line: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    height: StyleSheet.hairlineWidth,
    backgroundColor: color.gray,
  },
  signOut: { color: color.red, fontSize: size.title_second },
  exitDisc: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: color.red_border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exit: { width: 28, height: 28 },
});
