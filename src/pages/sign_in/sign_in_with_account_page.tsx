/*
 * Draws the account and password form and connects it to one SignInWithAccountState. Typed text
 * goes to the state's two text controllers, their change makes the state notify, and the page
 * draws again with the new values, so the page keeps no copy of the text. The login button hands
 * over to the state's _doLogin, which checks the fields before it opens the loading dialog and
 * sends. The forgotten-password link and the terms text lead away without reading the fields.
 */
import { FontAwesome5 } from '../../widgets/icon';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { featureScreen } from '../../core/navigation/feature_screen';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { AppLogoHeading } from '../../widgets/app_logo_heading';
import { UIButton } from '../../widgets/button/ui_button';
import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { accentColor, getImage, majorColor } from '../../widgets/widget_support';
import { bindFocus } from './bind_focus';
import { doTapPolicy } from './privacy_policy';
import { boldParts, withQuestionMark } from './text_markup';
import { SignInWithAccountState } from './sign_in_with_account_state';
import { AppTextInput } from '../../widgets/focus_mark';

/**
 * Shared by the row icons, the eye and the back arrow; the back label beside the arrow has its own
 * black.
 */
const ICON = '#636E72';

/**
 * A controlled input row: it shows controller.text and sends typed text to setText, so it relies
 * on the controller's listeners to redraw the page. It stands outside the page function so that
 * its identity stays the same between draws; declared inside, it would be a new component on every
 * draw, and the input would remount and lose focus after a typed character.
 */
function FieldRow(props: {
  icon: string;
  /**
   * Owned by the page's state, not by the row, so the text outlives a redraw and _doLogin reads
   * the same object.
   */
  controller: TextEditingController;
  /**
   * Bound to the input through its ref; the state unfocuses this same node in _clearAllFocus.
   */
  focus: FocusNode;
  /**
   * Used twice: unchanged as the accessibility label, and with three dots added as the
   * placeholder, so "Password" shows as "Password...". Pass it without dots of its own.
   */
  hint: string;
  testID: string;
  /**
   * Left out for the user name, which stays readable. The password row passes the opposite of
   * passwordShown, which starts false, so the password starts hidden.
   */
  secure?: boolean;
  /**
   * Takes effect when the input mounts, so later redraws do not pull the focus back. Set it on one
   * row at most, or the rows compete for the focus.
   */
  autoFocus?: boolean;
  /**
   * Changes the keys offered, not what is accepted; the checks are made in the state.
   */
  keyboardType?: 'email-address' | 'default';
  /**
   * Sits inside the border after the input, which has flex 1 and so gives up the width this needs.
   */
  trailing?: ReactNode;
}) {
  // Capitals and corrections are switched off because the text is sent exactly as it stands in the
  // field; a keyboard that altered an account name would change the request.
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <FontAwesome5 name={props.icon} solid size={15} color={ICON} />
      </View>
      <View style={styles.rule} />
      <AppTextInput
        testID={props.testID}
        ref={bindFocus(props.focus)}
        aria-label={props.hint}
        value={props.controller.text}
        onChangeText={(t) => props.controller.setText(t)}
        placeholder={`${props.hint}...`}
        placeholderTextColor="rgba(0, 0, 0, 0.25)"
        autoFocus={props.autoFocus}
        keyboardType={props.keyboardType ?? 'default'}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={props.secure}
        cursorColor="#808080"
        style={styles.input}
      />
      {props.trailing}
    </View>
  );
}

/** The account and password sign-in page. */
export function SignInWithAccountPage({ roleIndex }: { roleIndex: number }) {
  const context = useBuildContext();
  // The typed texts and the eye's setting live in this object, so replacing it would lose them.
  // The role index is fixed at construction and gives the user type sent: index 0 sends 1.
  const state = usePageState(() => new SignInWithAccountState(roleIndex));
  // Shared by a touch on the empty page and by the back button.
  const clearFocus = () => {
    // Both nodes are released, so the caller need not know which field was active.
    state._clearAllFocus();
    Keyboard.dismiss();
  };
  // Drawing order matters: the background comes first and the scroll view lies over it. With taps
  // set to "handled", a press on a button works at once while the keyboard is open. The terms
  // string goes through boldParts twice, joined into plain text for the label and in parts for
  // drawing, so a screen reader hears no tags.
  return (
    <View
      testID="page.SignInWithAccountPage"
      style={styles.page}
      // A touch that no control takes closes the keyboard; the page itself is no control.
      onStartShouldSetResponder={() => true}
      onResponderRelease={clearFocus}
    >
      {getImage(R.images.background, { fit: 'cover', testID: 'sign_in_account.background' })}
      <ScrollView style={StyleSheet.absoluteFill} overScrollMode="never" keyboardShouldPersistTaps="handled">
        <View style={styles.back}>
          <Pressable
            testID="sign_in_account.back"
            role="button"
            aria-label={R.strings.back}
            style={styles.backTap}
            onPress={() => {
              // Runs before the pop, while the inputs are still mounted and can be unfocused.
              clearFocus();
              pop(context);
            }}
          >
            <FontAwesome5 name="chevron-left" size={14} color={ICON} />
            <Text style={styles.backText}>{R.strings.back}</Text>
          </Pressable>
        </View>
        <View style={{ height: 24 }} />
        <AppLogoHeading />
        <View style={{ height: 24 }} />
        <Text style={styles.description}>{R.strings.loginDescription}</Text>
        <FieldRow
          icon="user"
          controller={state.userNameController}
          focus={state.userNameFocus}
          hint={R.strings.loginWithAccountHint}
          testID="sign_in_account.user_name"
          keyboardType="email-address"
          autoFocus
        />
        <View style={{ height: 15 }} />
        <FieldRow
          icon="lock"
          controller={state.passwordController}
          focus={state.passwordFocus}
          hint={R.strings.loginWithPasswordHint}
          testID="sign_in_account.password"
          secure={!state.passwordShown}
          trailing={
            <Pressable
              testID="sign_in_account.eye"
              role="switch"
              aria-label={R.strings.loginWithPasswordHint}
              aria-checked={state.passwordShown}
              style={styles.eye}
              onPress={() => state.togglePasswordShown()}
            >
              <FontAwesome5 name={state.passwordShown ? 'eye' : 'eye-slash'} size={14} color={ICON} />
            </Pressable>
          }
        />
        <View style={{ height: 16 }} />
        <View style={styles.edges}>
          <UIButton
            testID="sign_in_account.login"
            color={accentColor()}
            text={R.strings.login.toUpperCase()}
            accessibilityLabel={R.strings.login}
            height={40}
            textSize={14}
            boxShadow="0px 2px 3px rgba(0, 0, 0, 0.098)"
            onPressed={() => void state._doLogin(context)}
          />
        </View>
        <Pressable
          testID="sign_in_account.forgot_password"
          role="link"
          aria-label={withQuestionMark(R.strings.forgotPassword)}
          style={styles.forgot}
          onPress={() => void pushPage(context, featureScreen('ForgotPasswordScreen', {}))}
        >
          <Text style={styles.forgotText}>{withQuestionMark(R.strings.forgotPassword)}</Text>
        </Pressable>
        <Pressable
          testID="sign_in_account.terms"
          role="link"
          aria-label={boldParts(R.strings.loginWithAccountAcceptTerms)
            .map((p) => p.text)
            .join('')}
          style={styles.terms}
          onPress={() => void doTapPolicy()}
        >
          <Text style={styles.termsText}>
            {boldParts(R.strings.loginWithAccountAcceptTerms).map((part, i) => (
              <Text key={i} style={part.bold ? { color: majorColor(), fontWeight: '700' } : null}>
                {part.text}
              </Text>
            ))}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The sizes in a row depend on each other: its height of 42 less two borders of 1 leaves 40, the
 * height of the input. The icon box is 20 wide whatever the glyph, so the thin rules of both rows
 * line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'flex-end' },
  back: { paddingLeft: 10, paddingTop: 10 },
  backTap: { width: 90, height: 35, flexDirection: 'row', alignItems: 'center', gap: 6 },
  backText: { color: '#000000', fontSize: 14, fontWeight: '400' },
  description: { color: '#000000', fontSize: 15, marginHorizontal: 15, marginBottom: 12 },
  row: {
    height: 42,
    marginHorizontal: 15,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#ABABAB',
    borderRadius: 5,
  },
  iconBox: { width: 20, marginLeft: 8, marginRight: 8, alignItems: 'center' },
  rule: { width: 1, height: 24, backgroundColor: '#D5D5D5', marginRight: 6 },
  input: { flex: 1, marginLeft: 5, color: '#000000', fontSize: 16, height: 40 },
  eye: { width: 30, height: 30, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  edges: { marginHorizontal: 15 },
  forgot: { marginHorizontal: 15, marginTop: 15, alignSelf: 'flex-end' },
  forgotText: { color: '#58B8E2', fontSize: 16, fontWeight: '500', textAlign: 'right' },
  terms: { marginHorizontal: 8, marginTop: 8, padding: 8 },
  termsText: { fontSize: 14, textAlign: 'center', color: '#000000' },
});
