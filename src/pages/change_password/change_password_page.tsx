/*
 * Draws a form of two hidden password inputs, two live status lines and an update button, and
 * offers a function that opens it as a page. The typed text, the checks and the sending live in
 * ChangePasswordPageState; the page binds that state's controllers to the inputs and reads its two
 * status streams on each render. Typing goes through the controllers into the streams, whose
 * listeners notify, and the page then draws the lines again. The app bar's back and the back guard
 * both call _didTapBack, so either way out closes the page with the same changed flag.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChangePasswordPageState } from './change_password_page_state';
import { usePageState } from '../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pushPage } from '../../core/navigation/page_helpers';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { UIButton } from '../../widgets/button/ui_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FixedText } from '../../widgets/fixed_text';
import type { TextEditingController, FocusNode } from '../../widgets/text_editing_controller';
import { MixedView } from '../../widgets/text_inputs';
import { accentColor } from '../../widgets/widget_support';

const MET = argbToCss(R.colors.green5D9547);
const UNMET = argbToCss(R.colors.red);

/**
 * Keeps no text of its own: the controller and focus node belong to the page state, which reads
 * the text on sending and unfocuses the node first. The title serves twice, with a colon as the
 * visible label and without one as the accessibility label.
 */
function PasswordField(props: {
  title: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <FixedText style={styles.fieldTitle}>{`${props.title}:`}</FixedText>
      <MixedView
        testID={props.testID}
        controller={props.controller}
        focusNode={props.focusNode}
        textHint={props.hint}
        accessibilityLabel={props.title}
        obscureText
        height={40}
        leftIcon={<FontAwesome5 name="key" solid size={14} color="#8E8E93" />}
      />
    </View>
  );
}

/**
 * Only the colour tells whether the rule is met; the words stay the same. The circle and the full
 * stop are added here, so a text with its own full stop would show two. Both streams start at
 * false, so a freshly opened page shows both lines in the UNMET colour.
 */
function StatusLine({ met, text, testID }: { met: boolean; text: string; testID: string }) {
  return (
    <FixedText testID={testID} numberOfLines={2} style={[styles.status, { color: met ? MET : UNMET }]}>
      {`○ ${text}.`}
    </FixedText>
  );
}

/** Sets a password of the user's own after a sign-in with a given one. */
export function ChangePasswordPage() {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // The state must outlive a single render, as it holds the typed text, the sending flag and the
  // changed flag. That is why the hook gets a factory and not an object built anew on each render.
  // Without a routeId the state closes the page with pop on the context.
  const state = usePageState(() => new ChangePasswordPageState(context, routeId));
  return (
    <View style={styles.page} testID="page.ChangePasswordPage">
      <PageBackGuard onBack={() => state._didTapBack()} />
      <CustomAppBar title={R.strings.changePassword} onBack={() => state._didTapBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordField
          testID="change_password.new"
          title={R.strings.newPassword}
          hint={R.strings.newPasswordHint}
          controller={state.newPasswordController}
          focusNode={state.newPasswordFocus}
        />
        <PasswordField
          testID="change_password.retype"
          title={R.strings.retypePassword}
          hint={R.strings.retypePasswordHint}
          controller={state.retypePasswordController}
          focusNode={state.retypePasswordFocus}
        />
        <FixedText style={styles.fieldTitle}>{`${R.strings.newPasswordStatus}:`}</FixedText>
        <StatusLine
          testID="change_password.status.match"
          met={state.matchStatus.defaultValue === true}
          text={R.strings.sameNewAndRetypePassword}
        />
        <StatusLine
          testID="change_password.status.length"
          met={state.lengthStatus.defaultValue === true}
          text={R.strings.validNewPasswordLength}
        />
        <View style={styles.divider} />
        <UIButton
          testID="change_password.update"
          color={accentColor()}
          height={40}
          fontWeight="700"
          text={R.strings.update}
          onPressed={() => void state._doCreateOrUpdatePassword()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Gaps and margins add up here: a field's bottom margin of 8 plus the content gap of 8 leaves 16
 * below each field, and the divider has 12 + 8 = 20 on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 8 },
  field: { gap: 6, marginBottom: 8 },
  fieldTitle: { fontSize: 15, fontWeight: '600', color: '#1C1C1E' },
  status: { fontSize: 14 },
  divider: { height: 1, backgroundColor: '#E5E5EA', marginVertical: 12 },
});

/** Opens the forced password change and waits until it is closed. */
export async function showChangePasswordPage(context: BuildContext): Promise<void> {
  // The changed flag the page closes with is dropped here, so a caller learns that the page has
  // gone but not whether the password was changed.
  await pushPage(context, <ChangePasswordPage />);
}
