/*
 * Draws the sign-in form and passes what the user does to useLogin, which holds the role, the
 * field values, the banner and the loading state. The role picks the title, the fields and the
 * switch buttons: staff get username, password and event code, the other roles email and password.
 * Typing goes through changeField and comes back as new field values. The form is submitted by the
 * Login button or by the keyboard's action key on the last field, each with its own handler. The
 * component itself keeps only the refs that move the focus between fields.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { color, size } from '@/core/theme';
import { isHandHeld, isPad } from '@/core/Utilities';
import { CredentialForm } from '@/platform/credentialForm';
import { isAndroid, isIOS } from '@/platform/runtime';
import { Images } from '@/resource/img';
import {
  BaseContainer,
  BaseInput,
  type BaseInputHandle,
  BaseText,
  ButtonFill,
  ButtonIcon,
  DeskColumn,
  useDeskLayout,
} from '@/ui';

import { isFormBlank, ROLE_TEXTS } from './loginForm';
import { useLogin } from './useLogin';

/**
 * Shared by the icon-font glyphs and by the two image styles at the bottom, so changing it here
 * keeps the drawn icons and the pictures the same size.
 */
const ICON = 20;

/** Sign-in under one of the three roles. */
export default function LoginScene() {
  // The form state lives in this hook, so the inputs are fully controlled: a keystroke that
  // changeField did not store would not stay in the field.
  const login = useLogin();
  // The height places the logo: its top margin is a ninth of it on Android and a sixth elsewhere,
  // so a height of 900 gives 100 or 150 points.
  const { height, column } = useDeskLayout();
  // The form's width: the window's, or the desk column's.
  const formWidth = column('form');
  // Each entry of fields carries its value and its error state, which is why the same object is
  // passed as the error prop. The banner has a shown flag apart from its text, so it can appear
  // with an empty text; testing the text instead would hide that case.
  const { role, fields, passwordVisible, banner, loading } = login;
  // The switch buttons are drawn from this entry and use their label as the React key, so the
  // labels within one role must differ.
  const texts = ROLE_TEXTS[role];
  // Decides the fields and the order of the keyboard's action key together. For staff it runs
  // username, password, event code, submit; for the others email, password, submit. The password's
  // returnKeyType and onSubmitEditing both test this flag and have to change together, or the key
  // would promise one thing and do another.
  const staff = role === 'staff';
  // Used for both width and height. On a handheld device the logo is left out altogether, so the
  // value has no effect there.
  const logoSize = isPad() ? 300 : 150;
  // The password input stays mounted in every role, so both the username and the email field can
  // hand the focus to it.
  const passwordRef = useRef<BaseInputHandle>(null);
  // Filled only while the staff form is shown, since the event code input is not mounted
  // otherwise; the optional call on it then does nothing.
  const eventCodeRef = useRef<BaseInputHandle>(null);

  // With keyboardShouldPersistTaps set to handled, a tap on Login while the keyboard is up reaches
  // the button at once instead of only closing the keyboard. A blank form just turns the button
  // gray: it can still be pressed, and handlePressLogin decides what happens. The banner is one
  // accessible element with the alert role, so a screen reader takes it as a whole and the tests
  // find it by that role.
  return (
    <BaseContainer
      imagebg
      content={
        <KeyboardAvoidingView style={styles.flex} behavior={isIOS ? 'padding' : undefined}>
          <ScrollView
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            {/* On a desk the form stands in a centred column of at most 480 points. */}
            <DeskColumn kind="form" style={styles.column}>
              {isHandHeld() ? null : (
                <Image
                  source={Images.logo}
                  accessibilityLabel="Mirevo"
                  resizeMode="contain"
                  style={{
                    width: logoSize,
                    height: logoSize,
                    marginTop: height / (isAndroid ? 9 : 6),
                  }}
                />
              )}
              <BaseText bold accessibilityRole="header" style={styles.title}>
                {texts.title}
              </BaseText>
              <CredentialForm>
                {staff ? (
                  <BaseInput
                    title="Username"
                    placeholder="Enter your username"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="username"
                    returnKeyType="next"
                    onSubmitEditing={() => passwordRef.current?.focus()}
                    iconStart={<Ionicons name="person-outline" size={ICON} color={color.gray} />}
                    value={fields.username.value}
                    error={fields.username}
                    onChangeText={(text) => login.changeField('username', text)}
                  />
                ) : (
                  <BaseInput
                    title="Email"
                    placeholder="Enter your email"
                    autoCapitalize="none"
                    autoCorrect={false}
                    keyboardType="email-address"
                    autoComplete="username"
                    returnKeyType="next"
                    onSubmitEditing={() => passwordRef.current?.focus()}
                    iconStart={<Ionicons name="mail-outline" size={ICON} color={color.gray} />}
                    value={fields.email.value}
                    error={fields.email}
                    onChangeText={(text) => login.changeField('email', text)}
                  />
                )}
                <BaseInput
                  ref={passwordRef}
                  title="Password"
                  placeholder="Enter the password"
                  autoCapitalize="none"
                  autoCorrect={false}
                  secureTextEntry={!passwordVisible}
                  autoComplete="current-password"
                  returnKeyType={staff ? 'next' : 'go'}
                  onSubmitEditing={() =>
                    staff ? eventCodeRef.current?.focus() : login.handleSubmitFromKeyboard()
                  }
                  iconStart={<Ionicons name="lock-closed-outline" size={ICON} color={color.gray} />}
                  iconEnd={
                    <ButtonIcon
                      accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
                      onPress={login.togglePasswordVisible}
                      icon={
                        <Ionicons
                          name={passwordVisible ? 'eye-outline' : 'eye-off-outline'}
                          size={ICON}
                          color={color.gray}
                        />
                      }
                    />
                  }
                  value={fields.password.value}
                  error={fields.password}
                  onChangeText={(text) => login.changeField('password', text)}
                />
                {staff ? (
                  <BaseInput
                    ref={eventCodeRef}
                    title="Event Code"
                    placeholder="Enter event code"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="off"
                    returnKeyType="go"
                    onSubmitEditing={login.handleSubmitFromKeyboard}
                    iconStart={
                      <Image
                        source={Images.eventCode}
                        style={styles.fieldIcon}
                        tintColor={color.gray}
                      />
                    }
                    value={fields.eventCode.value}
                    error={fields.eventCode}
                    onChangeText={(text) => login.changeField('eventCode', text)}
                  />
                ) : null}
              </CredentialForm>
              {banner.shown ? (
                <View
                  accessible
                  accessibilityRole="alert"
                  style={[styles.banner, { width: formWidth - 40 }]}
                >
                  <BaseText style={styles.bannerText}>{banner.text}</BaseText>
                </View>
              ) : null}
              <View style={[styles.login, { width: formWidth - 32 }]}>
                <ButtonFill
                  label="Login"
                  linearGradient
                  backgroundColor={isFormBlank(fields) ? color.linear_gray : color.linear_primary}
                  showLoading={loading}
                  onPress={login.handlePressLogin}
                />
              </View>
              <View style={styles.switches}>
                {texts.switches.map((item) => (
                  <ButtonIcon
                    key={item.label}
                    label={item.label}
                    labelColor={color.white}
                    onPress={() => login.switchRole(item.to)}
                    icon={
                      <Image
                        source={Images.switchRole}
                        style={styles.inputIcon}
                        tintColor={color.white}
                      />
                    }
                  />
                ))}
              </View>
            </DeskColumn>
          </ScrollView>
        </KeyboardAvoidingView>
      }
    />
  );
}

/**
 * Only the fixed styles are here; whatever depends on the window is set inline. The column centres
 * its children, which therefore do not stretch, so the banner and the login button need explicit
 * widths: in a 480-point form they get 440 and 448. The switch icon has a right margin to keep it
 * off its label, while the field icon has none, to match the glyphs.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 32 },
  column: { alignItems: 'center' },
  title: { color: color.white, fontSize: size.title_main, marginTop: 16 },
  inputIcon: { width: ICON, height: ICON, marginRight: 6 },
  // Sized and placed as the icon fonts' glyphs of the other fields, so the texts line up.
  fieldIcon: { width: ICON, height: ICON },
  banner: {
    backgroundColor: color.err,
    borderRadius: 8,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bannerText: { color: color.white },
  login: { marginTop: 24 },
  switches: { marginTop: 20, gap: 14, alignItems: 'center' },
});
