/*
 * Draws the code entry page from CodeVerificationState and sends every action back to it. The
 * boxes only display digits: typing goes into one tiny transparent field below them, whose whole
 * text the state filters and then splits over the boxes. A tap on a box moves the focus to that
 * field. The countdown in the state decides whether confirm with the time left or the resend
 * button is drawn.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { CODE_LENGTH, CodeVerificationState } from './code_verification_state';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';
import { verifyPhoneCodeTimeRemaining } from '../../core/utils/ui_texts';
import { FixedText } from '../../widgets/fixed_text';
import { VButton } from '../../widgets/button/v_button';
import type { FocusNode } from '../../widgets/text_editing_controller';
import { getImage, majorColor } from '../../widgets/widget_support';
import { AppTextInput } from '../../widgets/focus_mark';

/**
 * Makes a new ref callback on each call, so on every render React passes null to the old one and
 * the input to the new one. After unmounting, node.input is left null, which is why readers of it
 * must allow for a missing input.
 */
function bindFocus(node: FocusNode) {
  return (input: TextInput | null) => {
    node.input = input;
  };
}

/** The page where the six-digit code from the SMS is typed; it only draws its state. */
export function CodeVerificationScreen({
  phoneNumber,
  roleIndex,
}: {
  /**
   * Kept by the state for a resend, which asks for a new code for this same number.
   */
  phoneNumber: string;
  /**
   * Does not affect the drawing; the state puts it into the sign-in request.
   */
  roleIndex: number;
}) {
  const state = usePageState(() => new CodeVerificationState(phoneNumber, roleIndex));
  // The back link reads this node at the moment of the press. The keyboard counts as up only when
  // the field has the focus and the keyboard is visible, because a focused field may have no
  // on-screen keyboard, as with a hardware one.
  const focus = state.codeFocus;
  const strings = R.strings;
  // Shared by the boxes and the keyboard's done key. Done therefore asks for the focus again and
  // sends nothing; the code is sent by the confirm button alone.
  const focusField = () => focus.requestFocus();
  return (
    <View style={styles.page} testID="page.CodeVerificationScreen">
      <ScrollView
        contentContainerStyle={styles.column}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          testID="code_verification.back"
          role="button"
          aria-label={strings.back}
          style={styles.back}
          onPress={() => state.onBack(focus.input?.isFocused() === true && Keyboard.isVisible())}
        >
          {getImage(R.myIcons.iconArrowBack, { height: 24, width: 24, color: majorColor() })}
          <FixedText style={[R.textStyles.footnote, { color: majorColor() }]}>{strings.back}</FixedText>
        </Pressable>
        <View style={styles.illustration}>
          {getImage('assets/images/otp-illustration.png', { width: 223, height: 223, fit: 'contain' })}
        </View>
        <FixedText style={[R.textStyles.caption1, styles.description]}>
          {strings.verifyPhoneCodeDescription}
        </FixedText>
        <View style={styles.boxes} testID="code_verification.boxes">
          {state.boxes.map((digit, i) => (
            <Pressable
              key={i}
              testID={`code_verification.box.${i + 1}`}
              role="button"
              aria-label={`${strings.verifyPhoneCodeDescription} ${i + 1}/${CODE_LENGTH}${digit ? `: ${digit}` : ''}`}
              onPress={focusField}
              style={({ pressed }) => [styles.box, pressed ? { backgroundColor: majorColor(0.1) } : null]}
            >
              <FixedText style={styles.digit}>{digit}</FixedText>
            </Pressable>
          ))}
        </View>
        <View style={{ height: 36 }} />
        {state.showResend ? (
          <VButton
            testID="code_verification.resend"
            text={strings.verifyPhoneCodeResend}
            enabled
            onPressed={() => state.doResendCode()}
          />
        ) : (
          <VButton
            testID="code_verification.confirm"
            text={strings.confirm}
            enabled={state.codeComplete}
            onPressed={() => state.confirm()}
          />
        )}
        {state.showResend ? null : (
          <FixedText testID="code_verification.countdown" style={[R.textStyles.caption1, styles.countdown]}>
            {verifyPhoneCodeTimeRemaining(state.secondsLeft)}
          </FixedText>
        )}
        <AppTextInput
          ref={bindFocus(focus)}
          testID="code_verification.code"
          aria-label={strings.verifyPhoneCodeDescription}
          value={state.code}
          onChangeText={(t) => state._onChangedCodeBoxData(t)}
          onSubmitEditing={focusField}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          maxLength={CODE_LENGTH}
          caretHidden
          allowFontScaling={false}
          style={styles.hidden}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The boxes are spread by the free space. On a 360 wide page, the column padding of 56 and the row
 * margins of 30 leave 274; six boxes take 240, so the five gaps are 6.8 each. Below a width of 326
 * the boxes no longer fit in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 28 },
  back: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 16, alignSelf: 'flex-start' },
  illustration: { marginTop: 36, alignItems: 'center' },
  description: {
    color: '#3D4B5E',
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 36,
    marginBottom: 20,
  },
  boxes: { height: 40, flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 15 },
  box: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: '#ABABAB',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: '#000000', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  countdown: { color: '#64748B', textAlign: 'center', margin: 16 },
  // 1×1 and see-through: a field of no size cannot take the focus in a browser.
  hidden: { width: 1, height: 1, opacity: 0, marginTop: 10, color: 'transparent' },
});
