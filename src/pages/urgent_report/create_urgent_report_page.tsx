/*
 * Lays out the form for a new urgent report and leaves its rules to a state object made once per
 * page. Typing, choosing a photo and pressing send each call that object, which notifies its
 * listeners so the page redraws with a new photo block or button colour. The reporter's details
 * are read-only and come from the signed-in user. The send button sits outside the scroll view, so
 * it stays in sight while the form scrolls.
 */
import { FontAwesome5 } from '../../widgets/icon';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CreateUrgentReportState } from './create_urgent_report_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';
import { AppTextInput } from '../../widgets/focus_mark';

const DARK_BLUE = '#005082';
const RED = '#FA4D48';

/**
 * Title row shared by the form's sections. The text takes the free width, which pushes the
 * optional end element to the right edge, and a required section gets a red " (*)" inside the same
 * text so that the mark follows the words.
 */
function Heading({
  icon,
  text,
  required,
  end,
}: {
  icon?: string;
  text: string;
  required?: boolean;
  end?: ReactNode;
}) {
  return (
    <View style={styles.heading}>
      {icon ? <FontAwesome5 name={icon} size={16} color={DARK_BLUE} /> : null}
      <FixedText role="heading" style={styles.headingText}>
        {text}
        {required ? <FixedText style={{ color: RED }}> (*)</FixedText> : null}
      </FixedText>
      {end}
    </View>
  );
}

function ReporterBlock({ state }: { state: CreateUrgentReportState }) {
  const s = R.strings;
  // Each row is a key, a label and a value. The key serves both as the React key and as the end of
  // the test id, so it must stay unique and must not be translated. The date is today's, taken
  // anew at each render, and is not part of what the form sends.
  const rows: [string, string, string][] = [
    ['role', state.roleText, state.reporterName],
    ['phone', s.historyDetailPhoneNumberTitle, state.reporterPhone],
    ['date', s.reportCreatedDate, formatDateTime(new Date(), { formatDisplay: 'dd/MM/yyyy' })],
  ];
  return (
    <View>
      <Heading icon="user" text={s.createReportPeople} />
      {rows.map(([key, label, value]) => (
        <View key={key} style={styles.infoRow} testID={`create_urgent_report.reporter.${key}`}>
          <FixedText style={styles.infoLabel}>{label}</FixedText>
          <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.infoValue}>
            {value}
          </FixedText>
        </View>
      ))}
    </View>
  );
}

function PhotoBlock({ state }: { state: CreateUrgentReportState }) {
  const s = R.strings;
  // Without a photo the block is one large box that opens the picker. Once there is one, the
  // picture takes its place and the picker moves to the "change" link in the heading.
  if (!state.showsPhoto)
    return (
      <View>
        {/* The photo is needed to send, so it is marked before one is chosen. */}
        <Heading icon="paperclip" text={s.attachedImage} required />
        <Pressable
          testID="create_urgent_report.pick"
          role="button"
          aria-label={s.attachedImage}
          onPress={() => void state._pickImage()}
          style={({ pressed }) => [styles.pickBox, pressed ? styles.pressed : null]}
        >
          <FontAwesome5 name="images" size={48} color="#9E9E9E" />
        </Pressable>
      </View>
    );
  // Two separate targets: the link in the heading picks again, and cancelling that keeps the
  // current photo, while a tap on the picture opens it in the gallery.
  return (
    <View>
      <Heading
        text={s.attachedImage}
        required
        end={
          <Pressable
            testID="create_urgent_report.change"
            role="button"
            aria-label={`${s.change} ${s.attachedImage}`}
            onPress={() => void state._pickImage()}
            style={styles.change}
          >
            <FixedText style={[styles.changeText, { color: majorColor() }]}>{s.change}</FixedText>
          </Pressable>
        }
      />
      <Pressable
        testID="create_urgent_report.photo"
        role="button"
        aria-label={s.imageShow}
        onPress={() => state.openPhoto()}
      >
        <Image source={{ uri: state._imagePath }} resizeMode="cover" style={styles.photo} />
      </Pressable>
    </View>
  );
}

/** A new urgent report: who reports, the text and one photo, sent together. */
export function CreateUrgentReportPage() {
  const context = useBuildContext();
  // The factory passes the page's context to the state, which uses it to show the picker, push the
  // gallery and pop this page after a successful send.
  const state = usePageState(() => new CreateUrgentReportState(context));
  const s = R.strings;
  // Read once, so the button's disabled flag, its accessibility state and its colour agree within
  // a render. It can stay true after the text is erased, which is why the send itself checks the
  // data again and shows an alert if something is missing.
  const enabled = state.sendEnabled;
  const sendText = s.sendUrgentReport.toUpperCase();
  // The text field is uncontrolled: it starts from the controller's text through defaultValue and
  // reports each change, but a redraw doesn't write the text back. Its ref is bound to the state
  // so that picking or sending can take the focus away. Taps are persisted as "handled" so that a
  // press on the photo block works at once while the keyboard is open.
  return (
    <View testID="page.CreateUrgentReportPage" style={styles.page}>
      <PageAppBar
        testID="create_urgent_report.bar"
        title={s.createUrgentReport}
        onBack={() => pop(context)}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ReporterBlock state={state} />
        <View style={styles.gap} />
        <Heading icon="pen" text={s.reportContent} required />
        <AppTextInput
          testID="create_urgent_report.content"
          aria-label={s.reportContent}
          ref={(input) => state.bindContentInput(input)}
          multiline
          textAlignVertical="top"
          allowFontScaling={false}
          placeholder={s.reportContentHint}
          placeholderTextColor="#9E9E9E"
          defaultValue={state._reportContentTextController.text}
          onChangeText={(t) => state.onContentChanged(t)}
          style={styles.text}
        />
        <View style={styles.gap} />
        <PhotoBlock state={state} />
      </ScrollView>
      <View style={[styles.bottom, { boxShadow: boxShadowStyle(R.styles.shadowAround) }]}>
        <Pressable
          testID="create_urgent_report.send"
          role="button"
          aria-label={sendText}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => void state._sendUrgentReport()}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: enabled ? majorColor() : '#BDBDBD' },
            pressed ? styles.pressed : null,
          ]}
        >
          <FixedText style={styles.sendText}>{sendText}</FixedText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom bar is 85 high and centres a 45 high button, which leaves 20 above and below. The
 * labels have a fixed width of 130 so that the values of all three reporter rows start at the same
 * place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 15, paddingVertical: 20 },
  gap: { height: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10, minHeight: 24 },
  headingText: { flex: 1, fontSize: 16, fontWeight: '600', color: DARK_BLUE },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  infoLabel: { width: 130, fontSize: 14, color: '#808080' },
  infoValue: { flex: 1, fontSize: 14, color: '#2F2F2F' },
  text: {
    height: 130,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: '#000000',
  },
  pickBox: {
    height: 140,
    borderRadius: 8,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  change: { paddingHorizontal: 6, paddingVertical: 4 },
  changeText: { fontSize: 14, fontWeight: '600' },
  photo: { width: '100%', height: 200, borderRadius: 8 },
  bottom: { height: 85, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 15 },
  send: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
