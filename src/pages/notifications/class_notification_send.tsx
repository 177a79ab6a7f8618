/*
 * Lays out a title, a content field, the attachment list and a send button, and leaves the work to
 * a SendNotificationState. The fields push their text into the state, and the attachments are read
 * back from it for drawing. The sheet for choosing a source works the other way round: the state
 * receives UI functions built here, asks through them for the sheet, and hands it the `choose`
 * function to run. The sheet then closes with whether anything was picked.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { type AttachSource, liveSendUi, SendNotificationState } from './class_notification_send_state';
import { usePageState } from '../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { showGeneralDialog, useCloseSelf } from '../../widgets/custom_dialog/dialog_frame';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar } from '../../widgets/page_app_bar';
import { accentColor } from '../../widgets/widget_support';
import { AppTextInput } from '../../widgets/focus_mark';

const BLUE = '#0D7DFB';
/**
 * Corner radius of the sheet's white groups. It relies on the `overflow: 'hidden'` beside it,
 * since the buttons inside paint their own square background over the corners.
 */
const RADIUS = 7;

/**
 * Has no disabled look or state of its own; AttachSheet decides whether a tap counts.
 */
function SheetButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.sheetButton, pressed ? styles.pressed : null]}
    >
      <FixedText numberOfLines={1} style={styles.sheetLabel}>
        {label}
      </FixedText>
    </Pressable>
  );
}

/**
 * Closes with one of three results: true when something was picked, false when nothing was or the
 * pick failed, and undefined from the Close button.
 */
function AttachSheet({ choose }: { choose: (source: AttachSource) => Promise<boolean> }) {
  const { close } = useCloseSelf();
  // The sheet is given the full window width, and its padding of 15 insets the groups: on a window
  // 390 wide they are 360. The hook redraws the sheet when the window size changes, for instance
  // on rotation.
  const { width } = useWindowDimensions();
  // Set on the first choice and never reset, because both outcomes of `choose` close the sheet.
  const [busy, setBusy] = useState(false);
  // The sheet stays open while the picker is shown; it closes with whether anything was picked.
  const pick = (source: AttachSource) => {
    // Ignores further taps on either choice while a picker is pending, so that `choose` is not
    // started again. The Close button does not pass through here.
    if (busy) return;
    setBusy(true);
    // The second handler covers a rejected `choose`. Without it the sheet would stay open with
    // `busy` set, and both choices would be dead.
    choose(source).then(
      (picked) => close(picked),
      () => close(false),
    );
  };
  // Two separate groups: the choices on top, and Close on its own beneath a gap of 15. Close calls
  // `close` with no value, which keeps it distinct from a pick that yielded nothing.
  return (
    <View testID="send_notification.sheet" style={[styles.sheet, { width }]}>
      <View style={styles.sheetBox}>
        <SheetButton
          testID="send_notification.sheet.image"
          label={R.strings.chooseImage}
          onPress={() => pick('image')}
        />
        <View style={styles.sheetDivider} />
        <SheetButton
          testID="send_notification.sheet.file"
          label={R.strings.chooseFile}
          onPress={() => pick('file')}
        />
      </View>
      <View style={{ height: 15 }} />
      <View style={styles.sheetBox}>
        <SheetButton testID="send_notification.sheet.close" label={R.strings.close} onPress={() => close()} />
      </View>
    </View>
  );
}

/**
 * The boolean type parameter has to match what AttachSheet passes to `close`. Callers must also
 * expect undefined, for a sheet closed without a choice.
 */
function showAttachSheet(context: BuildContext, choose: (source: AttachSource) => Promise<boolean>) {
  return showGeneralDialog<boolean>(context, <AttachSheet choose={choose} />, {
    transition: 'slide',
    placement: 'bottom',
  });
}

/**
 * An uncontrolled field: no `value` is passed, so the input owns its text and only reports
 * changes. Setting the title or content in the state from elsewhere would therefore not show in
 * the box.
 */
function Field({
  label,
  hint,
  multiline,
  testID,
  onChange,
}: {
  label: string;
  hint: string;
  multiline: boolean;
  testID: string;
  /**
   * Receives the whole text after each change, not just the letters added.
   */
  onChange: (text: string) => void;
}) {
  // Lets the surrounding box focus the input, which matters most for the tall content box, where a
  // tap may land on the padding. The Pressable itself is kept out of the accessibility tree and
  // the tab order, so that only the real input is announced and reached by keyboard.
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.field}>
      <FixedText style={styles.label}>{label}</FixedText>
      {/* A tap anywhere on the box gives its field the focus. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={() => input.current?.focus()}
        style={[styles.box, multiline ? styles.multiBox : styles.lineBox]}
      >
        <AppTextInput
          ref={input}
          testID={testID}
          aria-label={label}
          placeholder={hint}
          placeholderTextColor="rgba(0, 0, 0, 0.35)"
          autoCapitalize="sentences"
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          onChangeText={onChange}
          style={[styles.input, multiline ? styles.multiInput : null]}
        />
      </Pressable>
    </View>
  );
}

/** The teacher's form for a class notification with its attachments. */
export function SendNotification({ classroomId }: { classroomId?: number }) {
  const context = useBuildContext();
  // The state gets its UI as functions bound to this page's context, so it can open dialogs
  // without importing the page. `choose` is not known at this point; it arrives as an argument
  // when the sheet is to be opened. `classroomId` may be undefined and is passed on as it is.
  const state = usePageState(
    () =>
      new SendNotificationState(
        classroomId,
        liveSendUi(context, (choose) => showAttachSheet(context, choose)),
      ),
  );
  // The send button sits outside the ScrollView, so it stays visible however many files are
  // listed. `keyboardShouldPersistTaps` lets a first tap on Attach or Remove work while the
  // keyboard is up. Attachment rows are keyed by path, so the paths in the list have to be
  // distinct, while removal and test IDs go by position: once row 1 of three is removed, the old
  // row 2 becomes row 1.
  return (
    <View testID="page.SendNotification" style={styles.page}>
      <PageAppBar
        title={R.strings.sendNotification}
        onBack={() => pop(context)}
        testID="send_notification.app_bar"
      />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.body}
        overScrollMode="never"
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        <Field
          testID="send_notification.title"
          label={R.strings.classNotificationTitle}
          hint={R.strings.classNotificationTitleHint}
          multiline={false}
          onChange={(t) => state.setTitle(t)}
        />
        <Field
          testID="send_notification.content"
          label={R.strings.classNotificationContent}
          hint={R.strings.classNotificationContentHint}
          multiline
          onChange={(t) => state.setContent(t)}
        />
        <Pressable
          testID="send_notification.attach"
          role="button"
          aria-label={R.strings.attachFile}
          onPress={() => void state._openAttachFile()}
          style={({ pressed }) => [styles.attach, pressed ? styles.pressed : null]}
        >
          <FontAwesome5 name="plus" size={14} color={BLUE} />
          <FixedText style={styles.attachText}>{R.strings.attachFile}</FixedText>
        </Pressable>
        <View testID="send_notification.attachments" style={styles.attachments}>
          {state.attachments.map((file, i) => (
            <View key={file.path} testID={`send_notification.attachment.${i}`} style={styles.attachment}>
              <View style={styles.fileBox}>
                <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.fileName}>
                  {file.name}
                </FixedText>
              </View>
              <Pressable
                testID={`send_notification.attachment.${i}.remove`}
                role="button"
                aria-label={`${R.strings.clearSelectedFile}: ${file.name}`}
                onPress={() => state.removeAttachment(i)}
                style={styles.remove}
              >
                <FontAwesome5 name="times-circle" size={18} color="#D73D37" solid />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
        <Pressable
          testID="send_notification.submit"
          role="button"
          aria-label={R.strings.sendNotification}
          onPress={() => {
            // Comes before the submit so that the keyboard is already on its way out when a toast
            // or dialog appears.
            Keyboard.dismiss();
            // The promise is deliberately not awaited: the handler needs nothing from it, as the
            // outcome reaches the teacher through the UI functions the state was given.
            void state._submitDialog();
          }}
          style={({ pressed }) => [
            styles.submit,
            { backgroundColor: accentColor() },
            pressed ? styles.pressed : null,
          ]}
        >
          <FixedText style={styles.submitText}>{R.strings.sendNotification.toUpperCase()}</FixedText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The content box is 125 high; less the padding of 8 and the border of 1 on both sides, 107
 * remain, which `multiInput` fills through `flex: 1` so that the text starts at the top. The
 * single-line box has a fixed height of 40 and centres its input instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  body: { paddingHorizontal: 15, paddingVertical: 15, gap: 15 },
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: '#333333' },
  box: { borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 6, paddingHorizontal: 10 },
  lineBox: { height: 40, justifyContent: 'center' },
  multiBox: { height: 125, paddingVertical: 8 },
  input: { fontSize: 14, color: '#000000', padding: 0 },
  multiInput: { flex: 1 },
  attach: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  attachText: { fontSize: 14, color: BLUE, fontWeight: '600' },
  attachments: { gap: 6 },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  fileName: { fontSize: 13, color: '#333333' },
  remove: { padding: 6 },
  bottom: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12 },
  submit: { height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  pressed: { opacity: 0.8 },
  sheet: { padding: 15 },
  sheetBox: { backgroundColor: '#FFFFFF', borderRadius: RADIUS, overflow: 'hidden' },
  sheetButton: { height: 50, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  sheetLabel: { color: BLUE, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ABABAB' },
});
