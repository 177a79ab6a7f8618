/*
 * Draws the phone-number form and passes each user action to a SignInWithPhoneState, which holds
 * the number, country, error text and terms flag. Typing, clearing, ticking and confirming call
 * the state directly, while a country goes through the picker first and reaches the state only
 * when one was chosen. The number field is tied to the state's focus node, so that code outside
 * the field can put the keyboard away.
 */
import { useEffect } from 'react';
import { AppState, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { SignInWithPhoneState } from './sign_in_with_phone_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { crashReporter } from '../../platform/crash';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { VButton } from '../../widgets/button/v_button';
import { DialCodeButton, showDialCodePicker } from '../../widgets/dial_code_picker/dial_code_picker';
import type { FocusNode } from '../../widgets/text_editing_controller';
import { accentColor, getImage } from '../../widgets/widget_support';
import { AppTextInput } from '../../widgets/focus_mark';

/**
 * Makes a ref callback that keeps the node pointing at the mounted input. React calls it with null
 * on unmount, so the node doesn't hold on to an input that is gone. A new function is made on each
 * render, so React clears and sets the node again each time.
 */
function bindFocus(node: FocusNode) {
  return (input: TextInput | null) => {
    node.input = input;
  };
}

/** Strips the inline tags a text may carry; the form draws the whole text as the policy link. */
function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/**
 * Index 0, index 3 and any unknown index get the parent icon through the default case, so a new
 * role needs its own case here.
 */
function roleIcon(roleIndex: number): string {
  switch (roleIndex) {
    case 1:
      return 'assets/icons/icon-staff-color.png';
    case 2:
      return 'assets/icons/icon-teacher-color.png';
    case 4:
      return 'assets/icons/icon-manager-color.png';
    default:
      return 'assets/icons/icon-parent-color.png';
  }
}

/** The phone-number form at the top of the sign-in screen; it only draws its state. */
export function SignInWithPhone({ roleIndex }: { roleIndex: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new SignInWithPhoneState(roleIndex));
  const focus = state.numberFocus;
  // Opens the picker with the current country as the chosen one and waits for the answer.
  const pickCountry = async () => {
    // The field gives up focus before the picker opens.
    focus.unfocus();
    const country = await showDialCodePicker(context, state.country);
    // A cancelled picker gives no country and the old one stays. The state may have been disposed
    // while the picker was open, and then it must not be changed.
    if (country && !state.disposed) state.setCountry(country);
  };
  useEffect(() => {
    // Back from the SMS app: the keyboard goes down.
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') focus.unfocus();
    });
    // Without this the listener would outlive the form and go on unfocusing a field that is no
    // longer there.
    return () => sub.remove();
  }, [focus]);
  // Read on each render, so the texts follow the strings in force at that moment.
  const strings = R.strings;
  // The field is controlled: its value comes from the state, so what the user types shows only
  // once the state has taken it. The clear icon and the error line exist only while there is text
  // or a message. Below them, the box and the sentence beside it are separate targets: a tap on
  // the sentence opens the policy and doesn't tick the box.
  return (
    <View testID="phone_sign_in.form" style={styles.column}>
      <View style={styles.titleRow}>
        <FixedText numberOfLines={1} style={styles.title} testID="phone_sign_in.title">
          <FixedText
            style={[R.textStyles.footnote, { color: '#8E8E93' }]}
          >{`${strings.signInWithRoleHint} `}</FixedText>
          <FixedText style={[R.textStyles.footnote, { color: accentColor() }]}>
            {state.roleName.toUpperCase()}
          </FixedText>
        </FixedText>
        <View style={styles.roleCircle}>{getImage(roleIcon(roleIndex), { width: 48, height: 48 })}</View>
      </View>
      <FixedText style={[R.textStyles.caption1, styles.description]}>
        {strings.loginWithPhoneDescription}
      </FixedText>
      <View style={styles.inputRow}>
        <DialCodeButton
          testID="phone_sign_in.country_code"
          chosen={state.country}
          onPress={() => void pickCountry()}
          style={styles.countryCode}
        />
        <AppTextInput
          ref={bindFocus(focus)}
          testID="phone_sign_in.number"
          aria-label={strings.loginWithPhoneHint}
          value={state.phoneText}
          onChangeText={(t) => state._onPhoneNumberChanged(t)}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          placeholder={strings.loginWithPhoneHint}
          placeholderTextColor="#AEAEB2"
          cursorColor="#808080"
          allowFontScaling={false}
          style={[R.textStyles.body, styles.number]}
        />
        {state.hasText ? (
          <Pressable
            testID="phone_sign_in.clear"
            role="button"
            aria-label={strings.clearText}
            onPress={() => state.clearPhoneNumber()}
            style={styles.clear}
          >
            <Glyph name="close" size={18} color="#AEAEB2" />
          </Pressable>
        ) : null}
      </View>
      {state.errorText !== '' ? (
        <FixedText testID="phone_sign_in.error" role="alert" style={[R.textStyles.caption1, styles.error]}>
          {state.errorText}
        </FixedText>
      ) : null}
      <View style={{ height: 20 }} />
      <VButton
        testID="phone_sign_in.confirm"
        text={strings.confirm}
        enabled={state.confirmEnabled}
        onPressed={() => void state.doSendOtp()}
      />
      <View style={styles.termsRow}>
        <Pressable
          testID="phone_sign_in.terms_box"
          role="checkbox"
          aria-checked={state.termsAccepted}
          aria-label={plainText(strings.loginWithPhoneAcceptTerms)}
          onPress={() => state.onTermsChanged(!state.termsAccepted)}
          style={[
            styles.box,
            state.termsAccepted ? { backgroundColor: accentColor(), borderColor: accentColor() } : null,
          ]}
        >
          {state.termsAccepted ? <FixedText style={styles.tick}>✓</FixedText> : null}
        </Pressable>
        <Pressable
          testID="phone_sign_in.policy"
          role="link"
          aria-label={plainText(strings.loginWithPhoneAcceptTerms)}
          onPress={() => {
            // The failure shows nothing; crash reporting records it.
            state
              .doTapPolicy()
              .catch((error: unknown) =>
                crashReporter.recordError({ error, stack: (error as Error)?.stack, fromToolkit: false }),
              );
          }}
          style={styles.termsText}
        >
          <FixedText style={[styles.terms, { color: accentColor() }]}>
            {plainText(strings.loginWithPhoneAcceptTerms)}
          </FixedText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some of these values depend on each other. The role circle is round because its radius, 28.8, is
 * half of 57.6, and flex-end stands the 48-point icon on its lower edge, where overflow cuts it to
 * the circle. The number field takes the width that the country button and the clear icon leave,
 * so it grows when the icon goes. Row and field share the height 48 and should change together.
 */
const styles = StyleSheet.create({
  // The sign-in screen around the form scrolls and gives the margins.
  column: { alignItems: 'stretch' },
  titleRow: { alignItems: 'center', marginTop: 8, marginBottom: 20 },
  title: { textAlign: 'center' },
  roleCircle: {
    marginTop: 12,
    width: 57.6,
    height: 57.6,
    borderRadius: 28.8,
    backgroundColor: '#7AA1E1',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  description: { color: '#64748B', textAlign: 'center', marginVertical: 16 },
  inputRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 4,
    boxShadow: '0px 2px 10px rgba(0,0,0,0.1)',
  },
  countryCode: { paddingLeft: 8, paddingRight: 4 },
  number: { flex: 1, color: '#3D4B5E', height: 48 },
  clear: { padding: 8 },
  error: { color: '#FB5060', marginTop: 4.8, marginHorizontal: 4 },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  box: {
    width: 18,
    height: 18,
    marginTop: 4,
    borderWidth: 2,
    borderColor: '#8E8E93',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
  termsText: { flex: 1, marginLeft: 8 },
  terms: { fontSize: 12, textDecorationLine: 'underline' },
});
