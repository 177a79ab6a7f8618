// The form pieces both evaluation pages draw, and the page side of their sending.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { navigatorContext } from '../../../core/navigation/build_context';
import { showDatePicker } from '../../../widgets/custom_dialog/date_picker_dialog';
import { AppTextInput, TapFocusBox } from '../../../widgets/focus_mark';
import { FontAwesome5 } from '../../../widgets/icon';
import { CM_SCORE_BY_HAND, type CmMConductItem } from '../models/cm_conduct';
import type { CmEvaluationUi } from '../provider/cm_evaluation_state';
import type { CmImageFile } from '../repositories/cm_repositories';
import {
  pushCmPage,
  showCmNotice,
  showCmToast,
  showCustomAlertDialog,
  showCustomLoadingDialog,
  useCloseSelf,
} from '../widgets/cm_dialogs';
import { SelectedFileWidget, UIButton, cmStyles, cmTexts, majorCss } from '../widgets/cm_kit';
import { formatDateTime } from '../utils/cm_utils';
import { CmConductGroupListPage } from './cm_conduct_group_list_page';

/** Gives the state what it needs of the screen: toasts, dialogs, the rule pages, closing. */
export function useEvaluationUi(state: { attach(ui: CmEvaluationUi): void; detach(): void }) {
  // The attached functions outlive a single render, so they reach the page's close function
  // through a ref instead of capturing the one from the first render.
  const close = useCloseSelf();
  const closeRef = useRef(close);
  // Without a dependency list this runs after every render and keeps the ref current. Listing
  // close as a dependency of the effect below would instead detach and attach the state whenever
  // that function changed.
  useEffect(() => {
    closeRef.current = close;
  });
  // Attaches once per state object and detaches on unmount or when the state is replaced, so the
  // state does not go on calling into a page that is gone. The texts are read at attach time and
  // stay the same until the next attach.
  useEffect(() => {
    const t = cmTexts();
    state.attach({
      toast: showCmToast,
      // Comparing with true turns every other outcome, such as a dialog closed without an answer,
      // into a refusal, so sending needs an explicit confirmation.
      confirm: async () =>
        (await showCustomAlertDialog<boolean>({
          title: t.evaluateStudent,
          content: t.pressConfirmToEvaluate,
          firstButtonText: t.confirm,
          firstButtonFunction: (done) => done(true),
          secondButtonText: t.cancel,
          secondButtonFunction: (done) => done(false),
        })) === true,
      showLoading: () => showCustomLoadingDialog(t.loading),
      notice: (text) => showCmNotice(t.notice, text, t.close),
      // Reads the ref at the time of the call, so the latest close function is used even after
      // many renders.
      closePage: (result) => closeRef.current(result),
      // Opens the group list in choosing mode. The promise gives the rule picked in the list below
      // it, or nothing if the user goes back, so the state has to cope with both.
      chooseRule: (current) =>
        pushCmPage<CmMConductItem>(<CmConductGroupListPage currentRule={current} choosing />),
      // The state decides the bounds and the page adds the colour. The colour comes after the
      // spread, so it wins over one in the bounds.
      pickDate: (bounds) => showDatePicker(navigatorContext, { ...bounds, primaryColor: '#213970' }),
    });
    return () => state.detach();
  }, [state]);
}

/**
 * The handler doubles as the switch for the button: without onChange the row is read-only, which
 * the single-student page uses while editing.
 */
export function DateRow({ date, onChange }: { date: Date; onChange?: () => void }) {
  const t = cmTexts();
  return (
    <View style={[cmStyles.row, styles.dateRow]}>
      <Text style={cmStyles.bold}>{`${t.date}:`}</Text>
      <Text testID="cm.evaluation.date" style={{ flex: 1 }}>
        {formatDateTime(date)}
      </Text>
      {onChange && (
        <Pressable
          testID="cm.evaluation.change_date"
          role="button"
          aria-label={t.changeDate}
          onPress={onChange}
          style={[styles.small, { backgroundColor: majorCss(0.9) }]}
        >
          <Text style={styles.smallText}>{t.changeDate}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Purely presentational: the caller composes the text and the counter. The whole box is one
 * pressable, and its accessibility label joins the heading and the chosen rule, since the heading
 * is drawn outside the box.
 */
export function RuleBox({
  text,
  label,
  onPress,
}: {
  text: string;
  /**
   * Left out, no counter is drawn; otherwise green picks the green colour and its absence the red
   * one.
   */
  label?: { text: string; green: boolean };
  onPress: () => void;
}) {
  const t = cmTexts();
  return (
    <>
      <Text style={cmStyles.label}>{`${t.evaluationType}:`}</Text>
      <Pressable
        testID="cm.evaluation.rule"
        role="button"
        aria-label={`${t.evaluationType}: ${text}`}
        onPress={onPress}
        style={cmStyles.ruleBox}
      >
        <Text testID="cm.evaluation.rule.text" style={{ flex: 1 }}>
          {text}
        </Text>
        {label && (
          <Text
            testID="cm.evaluation.rule.count"
            style={{ color: label.green ? '#2BB24C' : '#E02424', fontWeight: '700' }}
          >
            {label.text}
          </Text>
        )}
        <FontAwesome5 name="chevron-down" size={12} color="#586575" />
      </Pressable>
    </>
  );
}

export function ScoreField({
  rule,
  value,
  onChange,
}: {
  rule: CmMConductItem;
  value: string;
  onChange: (v: string) => void;
}) {
  const t = cmTexts();
  // Other rule types have no score to type in, so the heading disappears with the field. Hiding it
  // does not touch the value, which belongs to the state.
  if (rule.type !== CM_SCORE_BY_HAND) return null;
  // The number pad only selects the keyboard. The value stays a string here, and turning it into a
  // number is left to the owner of the state.
  return (
    <>
      <Text style={cmStyles.label}>{`${t.score}:`}</Text>
      <AppTextInput
        testID="cm.evaluation.score"
        aria-label={t.score}
        placeholder={t.enterScore}
        keyboardType="number-pad"
        value={value}
        onChangeText={onChange}
        markColor={majorCss()}
        style={[cmStyles.box, { height: 40 }]}
      />
    </>
  );
}

export function TextArea({
  testID,
  hint,
  value,
  onChange,
}: {
  testID: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
}) {
  // One ref is shared by the surrounding box and the input, so a tap on the box's padding can
  // focus the field inside it.
  const field = useRef<TextInput>(null);
  return (
    <TapFocusBox field={field} style={[cmStyles.box, styles.area]} markColor={majorCss()}>
      <AppTextInput
        ref={field}
        testID={testID}
        aria-label={hint}
        placeholder={hint}
        multiline
        autoCapitalize="sentences"
        value={value}
        onChangeText={onChange}
        style={styles.areaField}
      />
    </TapFocusBox>
  );
}

/**
 * Holds no photos of its own: both buttons and the remove action report to the caller, which
 * passes in a new list.
 */
export function PhotoPart({
  photos,
  onPick,
  onCapture,
  onRemove,
}: {
  photos: readonly CmImageFile[];
  onPick: () => void;
  onCapture: () => void;
  onRemove: (index: number) => void;
}) {
  const t = cmTexts();
  // The index in the key keeps it unique when the same path was added twice. It is also what
  // onRemove receives, so it refers to the list as drawn, and removing one photo shifts the
  // indexes after it.
  return (
    <>
      <View style={[cmStyles.row, { marginTop: 12 }]}>
        <View style={{ flex: 1 }}>
          <UIButton
            testID="cm.evaluation.pick_photos"
            title={t.choosePhoto.toUpperCase()}
            backgroundColor="#FFFFFF"
            textColor={majorCss()}
            textSize={14}
            border={{ borderWidth: 1, borderColor: majorCss() }}
            onPressed={onPick}
          />
        </View>
        <View style={{ flex: 1 }}>
          <UIButton
            testID="cm.evaluation.take_photo"
            title={t.takePhoto.toUpperCase()}
            backgroundColor="#FFFFFF"
            textColor={majorCss()}
            textSize={14}
            border={{ borderWidth: 1, borderColor: majorCss() }}
            onPressed={onCapture}
          />
        </View>
      </View>
      {photos.map((p, i) => (
        <SelectedFileWidget
          key={`${p.path}-${i}`}
          testID={`cm.evaluation.photo.${i}`}
          name={p.name}
          onRemove={() => onRemove(i)}
        />
      ))}
    </>
  );
}

/**
 * Has no busy or disabled state, so each press reaches onPress; confirmation and the loading
 * dialog come from the functions attached in useEvaluationUi.
 */
export function SendButton({ onPress }: { onPress: () => void }) {
  const t = cmTexts();
  return (
    <View style={{ marginTop: 16 }}>
      <UIButton
        testID="cm.evaluation.send"
        title={t.evaluateStudent.toUpperCase()}
        backgroundColor={majorCss()}
        onPressed={onPress}
      />
    </View>
  );
}

/**
 * The text area has a fixed height of 100 and its input fills it through flex. textAlignVertical
 * matters on Android, where multiline text would otherwise start in the middle of the box.
 */
const styles = StyleSheet.create({
  dateRow: { marginTop: 12 },
  small: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5 },
  smallText: { color: '#FFFFFF', fontSize: 13 },
  area: { height: 100, marginTop: 12 },
  areaField: { flex: 1, textAlignVertical: 'top', fontSize: 15 },
});
