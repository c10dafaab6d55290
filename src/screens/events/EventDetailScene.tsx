/*
 * Turns what useEventDetail holds (event, role configuration, loading flags, failures, kiosk and
 * sign-out) into one screen, and passes presses back to its handlers. The route's parameters
 * choose the event to load and the kind of header. Event and menu each have their own failure
 * message and retry, and the rest of the screen stays drawn around them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { color, shadow, size } from '@/core/theme';
import { Images } from '@/resource/img';
import {
  BackArrow,
  HeaderWordmark,
  ProfileButton,
  SignOutSheets,
  stackHeader,
} from '@/screens/common/HeaderParts';
import { FailureDialog } from '@/screens/common/FailureDialog';
import { staffSheetName } from '@/screens/common/profileName';
import { useLogApiEntry } from '@/screens/common/useLogApiEntry';
import {
  bannerSize,
  BaseText,
  ButtonBorder,
  DeskColumn,
  LoadFailure,
  LoadingIndicator,
  useDeskLayout,
  useHeaderHeight,
} from '@/ui';

import { dateColumn } from './eventDates';
import { type MenuEntry, menuEntries } from './eventMenu';
import { KioskLocationPrompt } from '@/screens/checkin/KioskLocationPrompt';
import { locationLine } from '@/screens/checkin/kioskLocation';
import { useEventDetail } from './useEventDetail';

type Props = NativeStackScreenProps<RootStackParamList, 'EventDetail'>;

const MENU_ICON = 20;

/**
 * Built once at module level and shared by the renders. The Record type makes the compiler demand
 * an icon for each MenuEntry, so a new entry cannot be added without one.
 */
const MENU_ICONS: Record<MenuEntry, ReactNode> = {
  Dashboard: <Ionicons name="bar-chart-outline" size={MENU_ICON} color={color.primary} />,
  Attendee: <Ionicons name="list-outline" size={MENU_ICON} color={color.primary} />,
  'Gate Access': <MaterialCommunityIcons name="gate" size={MENU_ICON} color={color.primary} />,
};

/** One event: banner, dates, the menu its role configuration allows, and the kiosk location. */
export default function EventDetailScene({ navigation, route }: Props) {
  // Destructuring undefined would throw, hence the empty object for a route opened without
  // parameters.
  const { eventCode, eventName, role } = route.params ?? {};
  // Decides both the header and whether the sign-out sheets are mounted; a role other than exactly
  // 'Staff', or none, gets the back arrow and no sheets.
  const staff = role === 'Staff';
  const detail = useEventDetail(eventCode);
  // The banner image is the trigger for this entry: its flag and handler go straight to the
  // Pressable around it.
  const logApi = useLogApiEntry();
  const layout = useDeskLayout();
  const { width } = layout;
  // On a desk the banner is bounded by the window's height, so the menu shows without scrolling.
  const bannerBox = bannerSize(layout.column('page'), layout.height, layout.desk);
  // Becomes the sheet's top margin, so the rounded top edge starts that far down and the screen's
  // primary colour lies above it.
  const headerHeight = useHeaderHeight();
  const { event, profile, signOut, kiosk } = detail;

  // The title comes from the route, not from the loaded event, so it can be read before the answer
  // arrives. The dependencies cover what the header elements capture; without profile among them
  // the button would keep showing an earlier profile.
  useLayoutEffect(() => {
    navigation.setOptions(
      staff
        ? stackHeader({
            left: <HeaderWordmark />,
            right: <ProfileButton profile={profile} onPress={signOut.handlePressProfile} />,
          })
        : stackHeader({ left: <BackArrow />, title: eventName ?? '', titleAlign: 'center' }),
    );
  }, [navigation, staff, eventName, profile, signOut.handlePressProfile]);

  // Keyed by MenuEntry like the icons, so the button loop needs no case for each entry.
  const handlers: Record<MenuEntry, () => void> = {
    Dashboard: detail.handlePressDashboard,
    Attendee: detail.handlePressAttendee,
    'Gate Access': detail.handlePressGateAccess,
  };
  // Both columns are also computed before the event has arrived, with undefined dates; the results
  // are passed on only once there is an event.
  const trade = dateColumn(event?.tradeDateStart, event?.tradeDateEnd);
  const publicDays = dateColumn(event?.publicDateStart, event?.publicDateEnd);
  const banner = event?.banner?.fileUrl;
  // Banner and backdrop share this source, so they change together; a missing or empty address
  // falls back to the placeholder.
  const bannerSource = banner ? { uri: banner } : Images.bannerPlaceholder;
  const entries = menuEntries(detail.roleConfig);

  // The backdrop is drawn first and ignores touches, so it lies behind the scrolling content
  // without taking its gestures; a width of 400 makes it 750 high. The spinner shows only while no
  // role configuration is held, so a reload leaves the present buttons in place. A menu failure is
  // held back while the menu is loading, and an event failure turns compact when there is still an
  // event to show.
  return (
    <View style={styles.screen}>
      <View style={[styles.sheet, { marginTop: headerHeight }]}>
        <View style={[styles.backdrop, { width, height: width * 1.875 }]} pointerEvents="none">
          <Image source={bannerSource} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <LinearGradient
            colors={['#000000', '#000000D9', '#FFFFFF']}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
          <DeskColumn kind="page" style={styles.deskColumn}>
            {kiosk.location ? (
              <View style={styles.locationLine} role="group" accessibilityLabel="Kiosk location">
                <Ionicons name="location" size={16} color={color.white} />
                <BaseText numberOfLines={1} style={styles.locationText}>
                  {locationLine(kiosk.location)}
                </BaseText>
              </View>
            ) : null}
            <Pressable
              accessibilityRole="image"
              accessibilityLabel="Event banner"
              disabled={logApi.disabled}
              onPress={logApi.onPress}
            >
              <Image source={bannerSource} resizeMode="cover" style={[styles.banner, bannerBox]} />
            </Pressable>
            {detail.detailFailure ? (
              <LoadFailure
                title="The event could not be loaded."
                message={detail.detailFailure}
                onRetry={detail.retryDetail}
                compact={Boolean(event)}
                style={styles.failure}
              />
            ) : null}
            <BaseText bold style={styles.name}>
              {event?.eventName ?? ''}
            </BaseText>
            <View style={styles.venueRow}>
              {event ? <Ionicons name="location-outline" size={16} color={color.white} /> : null}
              {/* An empty venue reads "-", as on the event's card in the list. */}
              <BaseText style={styles.venue}>{event ? event.venue || '-' : ''}</BaseText>
            </View>
            <Image source={Images.divider} style={styles.divider} resizeMode="contain" />
            <View style={styles.columns}>
              <DateColumn title="Trade Day" lines={event ? trade : undefined} />
              <DateColumn title="Public Day" lines={event ? publicDays : undefined} />
            </View>
            <View style={[styles.menu, shadow]} role="group" accessibilityLabel="Event menu">
              {(detail.loading || detail.menuLoading) && !detail.roleConfig ? (
                <LoadingIndicator
                  color={color.primary}
                  style={styles.menuLoading}
                  testID="event-menu-loading"
                />
              ) : null}
              {detail.roleFailure && !detail.menuLoading ? (
                <LoadFailure
                  title="The menu could not be loaded."
                  message={detail.roleFailure}
                  onRetry={detail.retryRoleConfig}
                  compact
                  style={styles.menuFailure}
                />
              ) : null}
              {entries.map((entry) => (
                <ButtonBorder
                  key={entry}
                  label={entry}
                  icon={MENU_ICONS[entry]}
                  borderWidth={1}
                  borderColor={color.border_btn}
                  onPress={handlers[entry]}
                  style={styles.menuButton}
                />
              ))}
            </View>
          </DeskColumn>
        </ScrollView>
      </View>
      <KioskLocationPrompt kiosk={kiosk} busy={detail.loading} />
      <FailureDialog failure={detail.failure} />
      {staff ? (
        <SignOutSheets signOut={signOut} profile={profile} name={staffSheetName(profile)} />
      ) : null}
    </View>
  );
}

/**
 * Without an event, lines is undefined: the title still shows and the range is an empty text,
 * while missing or empty hours draw no line at all.
 */
function DateColumn({ title, lines }: { title: string; lines?: { range: string; hours: string } }) {
  return (
    <View style={styles.column}>
      <BaseText style={styles.columnTitle}>{title}</BaseText>
      <BaseText bold style={styles.range}>
        {lines?.range ?? ''}
      </BaseText>
      {lines?.hours ? <BaseText style={styles.hours}>{lines.hours}</BaseText> : null}
    </View>
  );
}

/**
 * The sheet's hidden overflow cuts the backdrop to the rounded corners. In the menu, the top
 * padding of 16 and the 16 below each button, spinner or failure make even gaps: two buttons have
 * 16 above, between and below them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.primary },
  sheet: {
    flex: 1,
    backgroundColor: color.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  content: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  deskColumn: { alignItems: 'center' },
  // A long hall or location name ends in an ellipsis instead of running off the screen.
  locationLine: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  locationText: { color: color.white, flexShrink: 1 },
  banner: { borderRadius: 16, backgroundColor: color.line },
  name: {
    color: color.white,
    fontSize: size.text_20,
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 16,
  },
  venueRow: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 16,
  },
  venue: { color: color.white, flexShrink: 1, textAlign: 'center' },
  divider: { width: 200, height: 16, marginVertical: 16 },
  columns: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 16 },
  column: { flex: 1, alignItems: 'center' },
  columnTitle: { color: color.white, fontSize: size.hint },
  range: { color: color.white, marginTop: 4, textAlign: 'center' },
  hours: { color: color.white, fontSize: size.hint, marginTop: 2 },
  menu: {
    alignSelf: 'stretch',
    backgroundColor: color.white,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 24,
    paddingTop: 16,
    minHeight: 24,
  },
  menuButton: { marginBottom: 16 },
  failure: { alignSelf: 'stretch', marginTop: 16 },
  menuFailure: { marginTop: 0, marginBottom: 16 },
  menuLoading: { marginBottom: 16 },
});
