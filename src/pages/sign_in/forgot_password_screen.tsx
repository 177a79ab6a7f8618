/*
 * Shows the phone form for a forgotten password and turns touches and typing into calls on one
 * ForgotPasswordState. Typed text goes to _onPhoneNumberChanged, which keeps its digits, and the
 * input draws the controller's text, so typing "09a" leaves "09" in the field. The dial code takes
 * a second path: the picker's answer goes through setCountry. The state's focus node is tied to
 * the input, which lets the page close the keyboard from outside the field.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { DialCodeButton, showDialCodePicker } from '../../widgets/dial_code_picker/dial_code_picker';
import { getImage, majorColor } from '../../widgets/widget_support';
import { bindFocus } from './bind_focus';
import { ForgotPasswordState } from './forgot_password_state';
import { withQuestionMark } from './text_markup';
import { AppTextInput } from '../../widgets/focus_mark';

/** The phone number of an account whose password was forgotten. */
export function ForgotPasswordScreen() {
  const context = useBuildContext();
  const state = usePageState(() => new ForgotPasswordState());
  const clearFocus = () => {
    // unfocus reaches the input through the node that bindFocus filled; Keyboard.dismiss is React
    // Native's own call and does not depend on that node.
    state.phoneFocus.unfocus();
    Keyboard.dismiss();
  };
  // The keyboard is closed before the picker opens. The typed number stays, as setCountry replaces
  // the country alone.
  const pickDialCode = async () => {
    clearFocus();
    const country = await showDialCodePicker(context, state.country);
    // No answer from the picker leaves the country as it was. The page can also be gone by the
    // time the picker answers, and setCountry would then start a check and notify on a disposed
    // state.
    if (country && !state.disposed) state.setCountry(country);
  };
  return (
    <View
      testID="page.ForgotPasswordScreen"
      style={styles.page}
      // A touch that no control takes closes the keyboard; the page itself is no control.
      onStartShouldSetResponder={() => true}
      onResponderRelease={clearFocus}
    >
      <Pressable
        testID="forgot_password.back"
        role="button"
        aria-label={R.strings.back}
        style={styles.back}
        onPress={() => {
          // Focus goes first, while the input is still mounted: on unmount React calls the
          // bindFocus ref with null, and the node no longer has an input.
          clearFocus();
          pop(context);
        }}
      >
        <FontAwesome5 name="chevron-left" size={14} color="#000000" />
        <Text style={styles.backText}>{R.strings.back}</Text>
      </Pressable>
      <ScrollView
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.column}
      >
        <View style={{ height: 30 }} />
        <View style={styles.picture}>
          {getImage(R.images.forgotPassword, { width: 180, height: 180, testID: 'forgot_password.picture' })}
        </View>
        <View style={{ height: 20 }} />
        <Text role="heading" style={[styles.title, { color: majorColor() }]}>
          {withQuestionMark(R.strings.forgotPasswordTitle)}
        </Text>
        <View style={{ height: 10 }} />
        <Text style={styles.description}>{R.strings.enterPhoneNumberVerified}</Text>
        <View style={{ height: 10 }} />
        <View style={styles.phoneRow}>
          <DialCodeButton
            testID="forgot_password.dial_code"
            chosen={state.country}
            onPress={() => void pickDialCode()}
          />
          <AppTextInput
            testID="forgot_password.phone"
            ref={bindFocus(state.phoneFocus)}
            aria-label={R.strings.loginWithPhoneHint}
            value={state.phoneController.text}
            onChangeText={(t) => state._onPhoneNumberChanged(t)}
            placeholder={R.strings.loginWithPhoneHint}
            keyboardType="number-pad"
            returnKeyType="done"
            style={styles.input}
          />
          {state.hasText ? (
            <Pressable
              testID="forgot_password.clear"
              role="button"
              aria-label={R.strings.clearText}
              style={styles.clear}
              onPress={() => state.clearPhone()}
            >
              <FontAwesome5 name="times-circle" size={18} color="#808080" />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the phone row the input takes the width that the dial code button and clear icon leave, so it
 * shrinks when the 30-wide icon appears instead of lying under it. The row is 48 high and the
 * input 40, centred with 4 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, alignSelf: 'flex-start' },
  backText: { color: '#000000', fontSize: 14 },
  column: { paddingHorizontal: 20, alignItems: 'stretch' },
  picture: { alignItems: 'center' },
  title: { fontSize: 30, fontWeight: '600', textAlign: 'center' },
  description: { fontSize: 16, color: '#000000' },
  phoneRow: {
    height: 48,
    borderRadius: 4,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.1)',
  },
  input: { flex: 1, fontSize: 16, height: 40, color: '#000000' },
  clear: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
