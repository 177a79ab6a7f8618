/*
 * Shows the sign-in page for one role: a back link, the phone form, and below it buttons for the
 * other ways in. The role index is only passed along, to the phone form, the account page and the
 * token sign-in. Google and Apple share one callback that hands their token to `_loginToBackend`,
 * which then takes over the loading card, the request and the pages that follow. The account
 * button instead opens a page of its own, so no state is kept here.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { AuthUtils } from './auth';
import { checkIOSVersionMatchMinimumTarget } from '../../core/utils/identity_helpers';
import { SignInMethodType } from '../../repositories/r_user';
import { AppLogoHeading } from '../../widgets/app_logo_heading';
import { getImage, majorColor } from '../../widgets/widget_support';
import { SignInWithPhone } from '../phone_sign_in/sign_in_with_phone';
import { _loginToBackend } from './sign_in_completion';
import { SignInWithAccountPage } from './sign_in_with_account_page';

/**
 * Used for the "or" between the lines and for button texts that set no colour of their own.
 */
const LABEL = '#64748B';
const LOGIN_TYPE_SHADOW = '0px 0px 5px rgba(0, 0, 0, 0.15)';

/**
 * One look for all the methods: white with a grey text unless told otherwise. The text doubles as
 * the accessible name, so both change together.
 */
function LoginTypeButton(props: {
  testID: string;
  icon: string;
  text: string;
  onPress: () => void;
  background?: string;
  textColor?: string;
  /**
   * Handed to the icon without a default; only the Apple button sets it, for a white icon on its
   * dark background.
   */
  iconColor?: string;
}) {
  // Later entries of the style array win, so the background is laid over the shared style and the
  // fade is added only while pressed. The text stays on one line and ignores the system font size,
  // which keeps it inside the fixed height of 48.
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.text}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.loginType,
        { backgroundColor: props.background ?? '#FFFFFF' },
        pressed ? { opacity: 0.8 } : null,
      ]}
    >
      {getImage(props.icon, { width: 24, height: 24, color: props.iconColor })}
      <Text
        numberOfLines={1}
        allowFontScaling={false}
        style={[styles.loginTypeText, { color: props.textColor ?? LABEL }]}
      >
        {props.text}
      </Text>
    </Pressable>
  );
}

/**
 * The other ways in, below the phone form: account and password, Google, and Apple where the
 * device offers it.
 */
export function SignInTypeSelect({
  roleIndex,
  showApple = checkIOSVersionMatchMinimumTarget(),
}: {
  /**
   * Index 4 makes the token sign-ins add "superStaff" to their body; other values add nothing.
   */
  roleIndex: number;
  /**
   * When left out, the device check decides; passing a value overrides it, which lets tests show
   * either layout on any device.
   */
  showApple?: boolean;
}) {
  const context = useBuildContext();
  // The method arrives together with the token, so one callback serves both providers. An
  // undefined token is allowed: `_loginToBackend` answers it with a toast naming the method and
  // sends nothing.
  const onToken = (token: string | undefined, { method }: { method: SignInMethodType }) =>
    _loginToBackend(context, roleIndex, token, method);
  // The buttons are rendered as an array, so each needs its own `key`.
  const buttons: ReactNode[] = [
    <LoginTypeButton
      key="account"
      testID="sign_in.account"
      icon={R.myIcons.iconStudentColor}
      text={R.strings.accountLogin}
      onPress={() =>
        void pushPageWithRoute(context, SlidePageRoute(<SignInWithAccountPage roleIndex={roleIndex} />))
      }
    />,
    <LoginTypeButton
      key="google"
      testID="sign_in.google"
      icon={R.myIcons.iconGoogleColor}
      text={R.strings.loginWithGoogle}
      onPress={() => void AuthUtils.signInWithGoogle(onToken)}
    />,
  ];
  // Appended last, so the order is account, Google, Apple, and without Apple the first two keep
  // their places.
  if (showApple) {
    buttons.push(
      <LoginTypeButton
        key="apple"
        testID="sign_in.apple"
        icon={R.myIcons.iconAppleBlack}
        iconColor="#FFFFFF"
        text={R.strings.loginWithApple}
        textColor="#F2F2F7"
        background="#1B2335"
        onPress={() => void AuthUtils.signInWithApple(onToken)}
      />,
    );
  }
  return (
    <View testID="sign_in.methods" style={styles.methods}>
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={styles.or}>{R.strings.or}</Text>
        <View style={styles.line} />
      </View>
      {buttons}
    </View>
  );
}

/** The one door into the app: the phone form, then the other ways in, for the chosen role. */
export function SignInScreen({ roleIndex }: { roleIndex: number }) {
  const context = useBuildContext();
  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard. `SignInTypeSelect` gets no `showApple` here, so the device
  // check applies.
  return (
    <View testID="page.SignInScreen" style={styles.page}>
      <ScrollView
        overScrollMode="never"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          testID="sign_in.back"
          role="button"
          aria-label={R.strings.back}
          style={styles.back}
          onPress={() => pop(context)}
        >
          {getImage(R.myIcons.iconArrowBack, { height: 24, width: 24, color: majorColor() })}
          <Text style={[R.textStyles.footnote, { color: majorColor() }]}>{R.strings.back}</Text>
        </Pressable>
        <View style={{ height: 12 }} />
        <AppLogoHeading />
        <SignInWithPhone roleIndex={roleIndex} />
        <View style={{ height: 48 }} />
        <SignInTypeSelect roleIndex={roleIndex} />
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 28 },
  back: { marginTop: 20, flexDirection: 'row', alignItems: 'center', gap: 16, alignSelf: 'flex-start' },
  methods: { alignItems: 'stretch', gap: 20 },
  separator: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: '#CBD5E1' },
  or: { marginHorizontal: 22, color: LABEL, fontSize: 14, textAlign: 'center' },
  loginType: {
    height: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    boxShadow: LOGIN_TYPE_SHADOW,
  },
  loginTypeText: { fontSize: 14, lineHeight: 16 },
});
