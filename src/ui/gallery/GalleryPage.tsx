/*
 * Draws the kit's views with made-up data, one section at a time, behind a row of tabs. The page
 * holds the chosen section and mounts just that one; a section that needs state, such as typed
 * text or the open dialog, keeps it itself. Changing tabs therefore unmounts the old section, and
 * coming back starts it afresh. Most sections wrap their samples in titled blocks on a dark or a
 * white ground. Nothing is fetched or saved here: button handlers are empty or change local state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { EventRecord, OrganizerRecord } from '@/api/types';
import { color, size } from '@/core/theme';
import { Images, type ImageName } from '@/resource/img';

import {
  AlertInfoResult,
  AlertModal,
  AlertModalCheckin,
  AlertModalLocation,
  BaseContainer,
  BaseContentComponent,
  BaseFlatList,
  BaseInput,
  BaseText,
  BottomSheet,
  ButtonBorder,
  ButtonFill,
  ButtonIcon,
  EmptyView,
  EventItem,
  InfoAttendeeItem,
  MenuAction,
  OrganizerRow,
  ShimmerPlaceholder,
  Toast,
  useKitFonts,
  type BottomSheetHandle,
} from '..';

/**
 * These names serve as tab labels, React keys and the values compared in the page body, in the
 * order the tabs appear. A new name gets a tab at once, but its body stays empty until GalleryPage
 * also has a line that draws a section for it.
 */
const SECTIONS = ['Texts', 'Fields', 'Buttons', 'Dialogs', 'Rows', 'Frames', 'Pictures'] as const;
/**
 * Follows from the list, so the two cannot drift apart. It depends on the `as const` above:
 * without that the type would widen to string, and a misspelt name in a comparison would still
 * compile.
 */
type Section = (typeof SECTIONS)[number];

/**
 * Shared by the two EmptyView samples in FramesSection, so the same text can be compared inside a
 * panel and on a plain card. The \n forces the line break at that point.
 */
const EMPTY_LABEL = 'Try adjusting your search\nor filter to find what you’re looking for.';

/** Every kit view in its states, for looking at (development builds and test pages only). */
export default function GalleryPage() {
  // Turns true after a failed load as well, so missing fonts delay the page but do not keep it
  // blank.
  const fontsReady = useKitFonts();
  // Kept here rather than in the sections because the tabs and the body both read it: the tabs for
  // their colours and aria-selected, the body to pick what to mount.
  const [section, setSection] = useState<Section>('Texts');
  // This return must stay below both hooks. React expects the same hooks in the same order on each
  // render, and leaving before useState would change their number once the fonts settle.
  if (!fontsReady) return null;
  // GalleryGate draws this page in place of the app, so the page brings its own SafeAreaProvider
  // for any view below that reads the insets. The chosen tab is marked by colour for the eye and
  // by aria-selected for screen readers; the two use the same comparison and should change
  // together.
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {SECTIONS.map((name) => (
            <ButtonIcon
              key={name}
              label={name}
              labelColor={name === section ? color.white : color.gray}
              accessibilityRole="tab"
              aria-selected={name === section}
              onPress={() => setSection(name)}
              style={[styles.tab, name === section && styles.tabActive]}
            />
          ))}
        </View>
        {/* Focusable, so a keyboard can scroll a section that holds no control (Pictures). */}
        <ScrollView focusable contentContainerStyle={styles.body}>
          {section === 'Texts' && <TextsSection />}
          {section === 'Fields' && <FieldsSection />}
          {section === 'Buttons' && <ButtonsSection />}
          {section === 'Dialogs' && <DialogsSection />}
          {section === 'Rows' && <RowsSection />}
          {section === 'Frames' && <FramesSection />}
          {section === 'Pictures' && <PicturesSection />}
        </ScrollView>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Frames one group of samples under a small title. `dark` picks both the ground and the title's
 * colour, so the title stays readable on either; left out, it counts as false and gives the white
 * card. Samples that rely on BaseText's white default need a dark block, while those on a white
 * card pass their own colour. The block's style hides overflow, so a sample that draws outside its
 * box is cut off at the rounded edge.
 */
function Block({ title, dark, children }: { title: string; dark?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.block, dark ? styles.dark : styles.light]}>
      <BaseText
        bold
        style={[styles.blockTitle, { color: dark ? color.gray : color.txt_detail_gray }]}
      >
        {title}
      </BaseText>
      {children}
    </View>
  );
}

/**
 * The dark block passes no colours, which lets the defaults of BaseText and its bold, light and
 * extra flags show. On the white card each text is given a colour, since the white default would
 * vanish there. Sizes come from the theme, so a change to the theme shows up here.
 */
function TextsSection() {
  return (
    <>
      <Block title="BaseText on the primary ground" dark>
        <BaseText>Default: white, 14, medium</BaseText>
        <BaseText bold>Bold</BaseText>
        <BaseText light>Light</BaseText>
        <BaseText extra>Extra</BaseText>
        <BaseText bold style={{ fontSize: size.title_main }}>
          Admin Login (bold, 18)
        </BaseText>
      </Block>
      <Block title="BaseText on a white card (colour given)">
        <BaseText style={{ color: color.black }}>Black medium</BaseText>
        <BaseText bold style={{ color: color.black, fontSize: size.title_second }}>
          Choose your organizer
        </BaseText>
        <BaseText style={{ color: color.gray, fontSize: size.hint }}>Muted hint, 12</BaseText>
        <BaseText style={{ color: color.txt_green, fontSize: size.hint }}>Check-in 09:41</BaseText>
        <BaseText style={{ color: color.red }}>Error red</BaseText>
      </Block>
    </>
  );
}

/**
 * Shows BaseInput in its states. Only Email and Password are live: they pass a value together with
 * onChangeText, so typing comes back through state. The others are given a constant value and no
 * onChangeText, so this section keeps handing them the same text whatever is typed.
 */
function FieldsSection() {
  // Starts empty so that the placeholder is what one sees first.
  const [email, setEmail] = useState('');
  // Starts filled so that the masking, and the eye button that lifts it, have something to act on
  // straight away.
  const [password, setPassword] = useState('secret');
  // One flag drives three things that must agree: secureTextEntry gets its opposite, and the eye
  // button takes its icon and its spoken label from it. At false the text is masked, the icon is
  // eye-off-outline and the label reads "Show password"; a press flips them together.
  const [visible, setVisible] = useState(false);
  // Event Code and Username form a pair: both carry an error object with a message, but isError is
  // true in the first and false in the second. The message of the second says it is hidden, so
  // seeing that text on the page means the flag is being ignored. On the white card, titleColor is
  // passed wherever there is a title.
  return (
    <>
      <Block title="BaseInput on the sign-in ground" dark>
        <BaseInput
          title="Email"
          containerStyle={styles.cardField}
          placeholder="Enter your email"
          value={email}
          onChangeText={setEmail}
          iconStart={<Ionicons name="mail-outline" size={20} color={color.gray} />}
        />
        <BaseInput
          title="Password"
          containerStyle={styles.cardField}
          placeholder="Enter the password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!visible}
          iconStart={<Ionicons name="lock-closed-outline" size={20} color={color.gray} />}
          iconEnd={
            <ButtonIcon
              accessibilityLabel={visible ? 'Hide password' : 'Show password'}
              icon={
                <Ionicons
                  name={visible ? 'eye-outline' : 'eye-off-outline'}
                  size={20}
                  color={color.gray}
                />
              }
              onPress={() => setVisible(!visible)}
            />
          }
        />
        <BaseInput
          title="Event Code"
          containerStyle={styles.cardField}
          placeholder="Enter event code"
          value=""
          error={{ value: '', isError: true, errMessage: 'This field is required.' }}
          iconStart={
            <Image source={Images.eventCode} style={styles.fieldIcon} tintColor={color.gray} />
          }
        />
        <BaseInput
          title="Username"
          containerStyle={styles.cardField}
          placeholder="Enter your username"
          value="not shown"
          error={{ value: 'x', isError: false, errMessage: 'Hidden: isError is false' }}
        />
      </Block>
      <Block title="BaseInput on a white card">
        <BaseInput
          title="Hall"
          require
          titleColor={color.black}
          nochange
          value=""
          borderColor={color.border_btn}
          iconEnd={<Ionicons name="chevron-down" size={18} color={color.black} />}
          containerStyle={styles.cardField}
        />
        <BaseInput
          title="Location Name"
          require
          titleColor={color.black}
          placeholder=""
          value="Gate A"
          containerStyle={styles.cardField}
        />
        <BaseInput
          placeholder="Search"
          value=""
          style={{ backgroundColor: color.btn_gray, borderRadius: 100 }}
          borderColor={color.line}
          iconStart={<Ionicons name="search" size={18} color={color.gray} />}
          containerStyle={styles.cardField}
        />
        <BaseInput
          nochange
          disable
          value=""
          borderColor={color.line}
          iconStart={<Ionicons name="search" size={18} color={color.gray} />}
          containerStyle={styles.cardField}
        />
        <BaseInput
          nochange
          value="Jane Doe"
          borderColor={color.line}
          iconStart={<Ionicons name="search" size={18} color={color.gray} />}
          containerStyle={styles.cardField}
        />
      </Block>
    </>
  );
}

/**
 * Needs no state: the loading samples pass showLoading as a constant, so they stay busy, and the
 * handlers do nothing. Gap separates the ButtonFill samples, while the ButtonIcon samples sit in a
 * wrapping row that has its own gap.
 */
function ButtonsSection() {
  // Points to watch among the samples: the disabled "Continue" gets its half opacity from the
  // style passed here, next to `disable`. backgroundColor appears both with linearGradient and,
  // for "Flat red", without it. Icon buttons that show no caption carry an accessibilityLabel, as
  // a screen reader would otherwise have no words for them.
  return (
    <>
      <Block title="ButtonFill" dark>
        <ButtonFill label="Login" linearGradient onPress={() => {}} />
        <Gap />
        <ButtonFill
          label="Login"
          linearGradient
          backgroundColor={color.linear_gray}
          onPress={() => {}}
        />
        <Gap />
        <ButtonFill label="Login" linearGradient showLoading onPress={() => {}} />
        <Gap />
        <ButtonFill
          label="Continue"
          linearGradient
          borderRadius={8}
          height={43}
          disable
          style={{ opacity: 0.5 }}
        />
        <Gap />
        <ButtonFill label="Flat red" backgroundColor={color.red} onPress={() => {}} />
        <Gap />
        <ButtonFill
          label="Uncheck"
          linearGradient
          backgroundColor={color.linear_black}
          icon={<Ionicons name="close-circle-outline" size={18} color={color.white} />}
          onPress={() => {}}
        />
      </Block>
      <Block title="ButtonBorder">
        <ButtonBorder
          label="Dashboard"
          borderColor={color.border_btn}
          icon={<Ionicons name="bar-chart-outline" size={20} color={color.primary} />}
          onPress={() => {}}
        />
        <ButtonBorder
          label="Attendee"
          borderColor={color.border_btn}
          icon={<Ionicons name="list-outline" size={20} color={color.primary} />}
          onPress={() => {}}
        />
        <ButtonBorder label="Default border" onPress={() => {}} />
        <ButtonBorder label="Loading" showLoading onPress={() => {}} />
      </Block>
      <Block title="ButtonIcon" dark>
        <View style={styles.row}>
          <ButtonIcon
            accessibilityLabel="Search"
            icon={<Ionicons name="search" size={24} color={color.white} />}
            onPress={() => {}}
          />
          <ButtonIcon
            label="Switch to Organizer"
            labelColor={color.white}
            icon={<Image source={Images.switchRole} style={styles.fieldIcon} />}
            onPress={() => {}}
          />
          <ButtonIcon
            label="Clear All"
            labelColor={color.white}
            icon={<Ionicons name="close" size={16} color={color.white} />}
            onPress={() => {}}
          />
          <ButtonIcon showLoading labelColor={color.white} accessibilityLabel="Busy" />
        </View>
      </Block>
    </>
  );
}

/**
 * Names the one dialog that is open, or null for none. A single value instead of a flag per dialog
 * means two of them cannot be open at once. A new dialog needs a name here, an entry in `openers`
 * and an element that compares `open` with that name.
 */
type DialogName =
  | 'logout'
  | 'error'
  | 'checkin'
  | 'uncheck'
  | 'delete'
  | 'location'
  | 'infoSuccess'
  | 'infoFail'
  | null;

/**
 * Lets each dialog, the toast and the bottom sheet be opened from a button. A press on "Show error
 * message" sets `open` to 'error'; on the next render only the dialog testing for 'error' gets
 * isVisible true, and its cancel handler sets `open` back to null. The dialogs stay in the tree
 * while hidden and are told by isVisible when to show. The toast has its own state and the sheet
 * is driven through a ref, so either can appear independently of `open`.
 */
function DialogsSection() {
  // Read through the hook so that the dialogs follow a resized window. Those that take widthModal
  // get width / 1.2, about 83 % of the window: 1200 gives 1000, and 412 gives about 343.
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState<DialogName>(null);
  // Null hides the toast; the other two values choose its text, ground and success flag. The toast
  // resets it to null through onAnimateSuccess, and the buttons can then show it again.
  const [toast, setToast] = useState<'success' | 'fail' | null>(null);
  // The sheet is opened and closed by calling its handle, so whether it is open is not known here.
  // The ref is null until the sheet has mounted, hence the `?.` at each call.
  const sheet = useRef<BottomSheetHandle>(null);
  // Serves cancel and accept alike: accepting a sample dialog just closes it, and nobody is signed
  // out, checked in or deleted.
  const close = () => setOpen(null);
  // The tuple type is needed: without it the inner arrays would be inferred as string[], and
  // `name` could not be passed to setOpen. The label doubles as the React key, so no two entries
  // may share one.
  const openers: [string, DialogName][] = [
    ['Show sign-out confirmation', 'logout'],
    ['Show error message', 'error'],
    ['Show check-in confirmation', 'checkin'],
    ['Show uncheck confirmation', 'uncheck'],
    ['Show delete confirmation', 'delete'],
    ['Show location prompt', 'location'],
    ['Show success badge', 'infoSuccess'],
    ['Show failure badge', 'infoFail'],
  ];
  // One element used by both the check-in and the uncheck dialog. The sign-out and delete dialogs
  // build their own disc instead, placing red_border after iconDisc in the style array because the
  // later entry wins.
  const checkinIcon = (
    <View style={styles.iconDisc}>
      <Image source={Images.checkin} style={styles.discImage} tintColor={color.primary} />
    </View>
  );
  // The two result badges close themselves by callback, which may come after another button was
  // pressed. They therefore clear `open` only if it still holds their own name: if 'infoFail' was
  // opened while the success badge was showing, the success callback finds 'infoFail' and leaves
  // it alone. A plain close() there would shut the wrong one. AlertModalCheckin appears three
  // times to show its plain, isCheckin and isDeleteAttendee forms, the last with isLoading held
  // on.
  return (
    <>
      <Block title="Dialogs, toast and sheet">
        {openers.map(([label, name]) => (
          <ButtonBorder
            key={label}
            label={label}
            labelFontSize={14}
            onPress={() => setOpen(name)}
          />
        ))}
        <ButtonBorder
          label="Show success toast"
          labelFontSize={14}
          onPress={() => setToast('success')}
        />
        <ButtonBorder
          label="Show failure toast"
          labelFontSize={14}
          onPress={() => setToast('fail')}
        />
        <ButtonBorder
          label="Open profile sheet"
          labelFontSize={14}
          onPress={() => sheet.current?.open()}
        />
      </Block>

      <AlertModal
        isVisible={open === 'logout'}
        bg={color.white}
        widthModal={width / 1.2}
        icon={
          <View style={[styles.iconDisc, { backgroundColor: color.red_border }]}>
            <Image source={Images.exit} style={styles.discImage} tintColor={color.red} />
          </View>
        }
        title="Do you want logout"
        labelBtnSuccess="Yes"
        isLogout
        onPressCancel={close}
        onPressAccept={close}
      />
      <AlertModal
        isVisible={open === 'error'}
        normalAlert
        colorText={color.white}
        icon={<Image source={Images.failure} style={styles.badgeIcon} />}
        title="Attendee not found"
        onPressCancel={close}
      />
      <AlertModalCheckin
        isVisible={open === 'checkin'}
        bg={color.white}
        widthModal={width / 1.2}
        icon={checkinIcon}
        title="Confirm Check-in"
        labelBtnSuccess="Check-in"
        detail={<BaseText style={styles.dialogDetail}>Jane Doe · ACME Corp</BaseText>}
        onPressCancel={close}
        onPressAccept={close}
      />
      <AlertModalCheckin
        isVisible={open === 'uncheck'}
        bg={color.white}
        widthModal={width / 1.2}
        icon={checkinIcon}
        isCheckin
        title="Confirm Uncheck"
        labelBtnSuccess="Uncheck"
        onPressCancel={close}
        onPressAccept={close}
      />
      <AlertModalCheckin
        isVisible={open === 'delete'}
        bg={color.white}
        widthModal={width / 1.2}
        icon={
          <View style={[styles.iconDisc, { backgroundColor: color.red_border }]}>
            <Image source={Images.trash} style={styles.discImage} tintColor={color.red} />
          </View>
        }
        isDeleteAttendee
        isLoading
        title="Confirm Delete ?"
        labelBtnSuccess="Yes, Delete"
        onPressCancel={close}
        onPressAccept={close}
      />
      <AlertModalLocation
        isVisible={open === 'location'}
        bg={color.white}
        widthModal={width / 1.2}
        icon={<Image source={Images.location} style={{ width: 62, height: 62 }} />}
        title="Your Location"
        onPressCancel={close}
        detail={
          <View style={styles.locationDetail}>
            <BaseText style={{ color: color.txt_detail_gray, textAlign: 'center' }}>
              Enter location manually
            </BaseText>
            <BaseInput
              title="Hall"
              require
              titleColor={color.black}
              nochange
              value="Hall 1"
              borderColor={color.border_btn}
              containerStyle={styles.fullField}
              iconEnd={<Ionicons name="chevron-down" size={18} color={color.txt_detail_gray} />}
            />
            <BaseInput
              title="Location Name"
              require
              titleColor={color.black}
              value=""
              containerStyle={styles.fullField}
            />
            <Gap />
            <ButtonFill
              label="Continue"
              linearGradient
              borderRadius={8}
              height={43}
              disable
              style={{ opacity: 0.5 }}
            />
          </View>
        }
      />
      <AlertInfoResult
        isVisible={open === 'infoSuccess'}
        status="success"
        label="Checked in"
        onShowAlertSuccess={() => setOpen((now) => (now === 'infoSuccess' ? null : now))}
      />
      <AlertInfoResult
        isVisible={open === 'infoFail'}
        status="fail"
        label="Already checked in"
        onShowAlertSuccess={() => setOpen((now) => (now === 'infoFail' ? null : now))}
      />
      <Toast
        isShow={toast !== null}
        isSuccess={toast === 'success'}
        detail={toast === 'success' ? 'Jane Doe' : 'serialNo should not be empty'}
        backgroundColor={toast === 'success' ? color.border_green : color.border_red}
        onAnimateSuccess={() => setToast(null)}
      />
      <BottomSheet ref={sheet} height={280} closeOnPressMask>
        <Image source={Images.defaultProfile} style={styles.sheetPicture} />
        <BaseText bold style={{ color: color.black, fontSize: size.title_second }}>
          Jane Doe
        </BaseText>
        <View style={styles.sheetLine} />
        <ButtonIcon
          label="Sign Out"
          labelColor={color.red}
          fontSize={16}
          onPress={() => sheet.current?.close()}
        />
      </BottomSheet>
    </>
  );
}

/**
 * Neither record names a picture, so the rows show what OrganizerRow does without one. The second
 * name is long on purpose, to show wrapping and cutting off. organizerID is used as the React key
 * and must differ between records.
 */
const ORGANIZERS: OrganizerRecord[] = [
  { organizerID: '1', organizerName: 'Northwind Exhibitions (default picture)' },
  {
    organizerID: '2',
    organizerName:
      'A very long organizer name that has to wrap onto a second line and then stop here',
  },
];

/**
 * Each record covers a different case: one per statusDate value, an empty venue in the second, and
 * a long name there too. Dates are written day first. The first event stays within January and the
 * second runs from 28 January to 2 February, the two shapes that formatDateRange writes
 * differently. Keep each eventID distinct, as it is the list key.
 */
const EVENTS: EventRecord[] = [
  {
    eventID: '1',
    eventName: 'Food & Hospitality Expo 2025',
    venue: 'Hall 1-4, City Convention Centre',
    tradeDateStart: '05-01-2025 09:00:00',
    publicDateEnd: '09-01-2025 18:00:00',
    statusDate: 'now',
  },
  {
    eventID: '2',
    eventName: 'International Machinery and Industrial Automation Fair with a long name',
    venue: '',
    tradeDateStart: '28-01-2025 09:00:00',
    publicDateEnd: '02-02-2025 18:00:00',
    statusDate: 'coming',
  },
  {
    eventID: '3',
    eventName: 'Book Fair',
    venue: 'Riverside Hall',
    tradeDateStart: '10-03-2024 00:00:00',
    publicDateEnd: '12-03-2024 00:00:00',
    statusDate: 'past',
  },
];

/**
 * Shows the list rows and the placeholders that stand in for them. The event list has
 * scrollEnabled off because it already sits inside the page's ScrollView, which does the
 * scrolling; a second scroller in the same direction would compete with it.
 */
function RowsSection() {
  // keyExtractor falls back to '' for a record without an eventID, so two such records would clash
  // on the same key. MenuAction takes its icon as a function and hands it the size, which lets
  // "Edit Form" change the icon with size={23} alone. The "Position" row has an empty detail to
  // show how a missing value looks.
  return (
    <>
      <Block title="OrganizerRow" dark>
        {ORGANIZERS.map((item) => (
          <OrganizerRow key={item.organizerID} item={item} onPress={() => {}} />
        ))}
        <ShimmerPlaceholder width="100%" height={180} borderRadius={16} />
      </Block>
      <Block title="EventItem (now, coming with no venue, other status)" dark>
        <BaseFlatList
          data={EVENTS}
          scrollEnabled={false}
          keyExtractor={(item) => item.eventID ?? ''}
          renderItem={({ item }) => <EventItem item={item} onPress={() => {}} />}
          ListFooterComponent={<ShimmerPlaceholder width="100%" height={110} borderRadius={16} />}
        />
      </Block>
      <Block title="MenuAction">
        <MenuAction
          label="Info"
          icon={(s) => <Ionicons name="information-circle-outline" size={s} color={color.black} />}
          onPress={() => {}}
        />
        <MenuAction
          label="Edit Form"
          size={23}
          icon={(s) => (
            <MaterialCommunityIcons name="pencil-outline" size={s} color={color.black} />
          )}
          onPress={() => {}}
        />
        <MenuAction
          label="Print Badge"
          labelRight="PDF"
          icon={(s) => <Ionicons name="print-outline" size={s} color={color.black} />}
          onPress={() => {}}
        />
        <MenuAction
          label="Delete"
          colorhint={color.red}
          hideUnderLine
          icon={(s) => <Ionicons name="trash-outline" size={s} color={color.red} />}
          onPress={() => {}}
        />
      </Block>
      <Block title="InfoAttendeeItem">
        <InfoAttendeeItem label="Company" detail="ACME Corporation" />
        <InfoAttendeeItem label="Email" detail="jane.doe@example.com" />
        <InfoAttendeeItem label="Position" detail="" />
      </Block>
    </>
  );
}

/**
 * Shows whole-screen containers inside a page that scrolls. Content in a ScrollView has no set
 * height to fill, so each BaseContainer sits in a frame fixed at 420 high; without it, children
 * with flex: 1, such as frameCenter, would have no room to share out and could collapse.
 */
function FramesSection() {
  // The EmptyView samples differ in one thing at a time: inside a panel with no tint given, on a
  // card with a gray tint, and with a custom image at its own size. The two on the card pass
  // flexGrow 0 so that they do not stretch.
  return (
    <>
      <Block title="BaseContainer with the sign-in picture" dark>
        <View style={styles.frame}>
          <BaseContainer imagebg>
            <View style={styles.frameCenter}>
              <Image source={Images.logo} style={{ width: 120, height: 120 }} />
              <BaseText bold style={{ fontSize: size.title_main, marginTop: 12 }}>
                Admin Login
              </BaseText>
            </View>
          </BaseContainer>
        </View>
      </Block>
      <Block title="BaseContainer (primary) + BaseContentComponent + EmptyView" dark>
        <View style={styles.frame}>
          <BaseContainer>
            <BaseContentComponent style={styles.panelInFrame}>
              <EmptyView justifyContent="flex-start" customLabel={EMPTY_LABEL} />
            </BaseContentComponent>
          </BaseContainer>
        </View>
      </Block>
      <Block title="EmptyView variants">
        <EmptyView
          justifyContent="flex-start"
          tintColor={color.gray}
          customLabel={EMPTY_LABEL}
          style={styles.emptyBox}
        />
        <EmptyView
          justifyContent="flex-start"
          customImage={Images.noData}
          styleCustomImage={{ width: 48, height: 48 }}
          customLabel="No data to display"
          style={styles.emptyBox}
        />
      </Block>
    </>
  );
}

/**
 * Draws each picture of the Images table twice, on the primary colour and on white, because a
 * picture in a pale or dark colour may be hard to see on one of them. The list is read from the
 * table itself, so a picture added there appears here without a change.
 */
function PicturesSection() {
  // Object.keys is typed as string[], and the cast is what lets Images[name] compile.
  const names = Object.keys(Images) as ImageName[];
  // The dark block comes first. A boolean is not a valid React key type, hence String(dark). Names
  // are printed under the pictures, so one that fails to draw can still be identified.
  return (
    <>
      {[true, false].map((dark) => (
        <Block
          key={String(dark)}
          title={dark ? 'Pictures on primary' : 'Pictures on white'}
          dark={dark}
        >
          <View style={styles.grid}>
            {names.map((name) => (
              <View key={name} style={styles.cell}>
                <Image source={Images[name]} resizeMode="contain" style={styles.cellImage} />
                <BaseText style={[styles.cellLabel, { color: dark ? color.gray : color.detail }]}>
                  {name}
                </BaseText>
              </View>
            ))}
          </View>
        </Block>
      ))}
    </>
  );
}

/**
 * A fixed 12-high spacer for places where neighbours would touch, since Block sets no gap between
 * its children.
 */
function Gap() {
  return <View style={{ height: 12 }} />;
}

/**
 * Some values depend on each other. A radius of half the side makes a circle, as in iconDisc (70
 * and 35) and sheetPicture (60 and 30), so change both together. The picture grid wraps by width:
 * with 480 available, four cells take 4 * 96 + 3 * 8 = 408, and a fifth would need 512, so it
 * moves to the next row. hairlineWidth is the thinnest line the platform draws, which keeps the
 * sheet's divider fine on dense screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEF0F5' },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    padding: 8,
    backgroundColor: color.primary,
  },
  tab: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 100 },
  tabActive: { backgroundColor: '#426897' },
  body: { padding: 12, gap: 12 },
  block: { borderRadius: 16, padding: 16, overflow: 'hidden' },
  dark: { backgroundColor: color.primary },
  light: { backgroundColor: color.white },
  blockTitle: { fontSize: size.hint, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'center' },
  fieldIcon: { width: 20, height: 20 },
  cardField: { width: '100%' },
  fullField: { width: '100%' },
  iconDisc: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: color.border_btn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discImage: { width: 32, height: 32 },
  badgeIcon: { width: 40, height: 40 },
  dialogDetail: { color: color.detail, textAlign: 'center' },
  locationDetail: { alignSelf: 'stretch', marginTop: 4 },
  sheetPicture: { width: 60, height: 60, borderRadius: 30, marginTop: 24, marginBottom: 8 },
  sheetLine: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: color.gray,
    marginVertical: 16,
  },
  frame: { height: 420, borderRadius: 12, overflow: 'hidden' },
  panelInFrame: { width: '100%' },
  frameCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 96, alignItems: 'center', paddingVertical: 6 },
  cellImage: { width: 56, height: 56 },
  cellLabel: { fontSize: size.detail_second, marginTop: 4 },
});
