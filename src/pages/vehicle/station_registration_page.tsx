/*
 * Lays out the registration form over a StationRegistrationPageV2State, which holds the values.
 * Boxes, tick boxes and inputs read from the state and pass changes back through its set and pick
 * methods, so the component keeps no field values of its own. The pickers, the history and the
 * sending are started without waiting for them; what they change appears when the state redraws
 * the page. The button leads to register(), and `expired` both shows the notice at the top and
 * disables that button.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ChoiceBox, TickBox, WideButton } from './station_registration_parts';
import { StationRegistrationPageV2State } from './station_registration_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import type { MStudent } from '../../models/m_student';
import { AvatarView } from '../../widgets/avatar_view';
import { CustomPopupMenu } from '../../widgets/custom_popup_menu';
import { FixedText } from '../../widgets/fixed_text';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { PageAppBar } from '../../widgets/page_app_bar';
import { HINT_COLOR } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';
import { AppTextInput } from '../../widgets/focus_mark';

/**
 * One child in the strip at the top. It shows who the registration is for and has no press
 * handler, so touching it changes nothing. The id in the test id keeps the cards apart when the
 * state lists several students.
 */
function StudentCard({ student }: { student: MStudent }) {
  // A missing classroom and a classroom without a name both become an empty string, which is drawn
  // as "-" so that the card keeps its second line.
  const className = student.classroom?.name ?? '';
  return (
    <View testID={`station_registration.student.${student.id}`} style={styles.student}>
      <AvatarView avatar={student.avatar} avatarImageSize={35} />
      <View>
        <FixedText style={styles.studentName}>{student.name}</FixedText>
        <FixedText style={styles.studentClass}>{className !== '' ? className : '-'}</FixedText>
      </View>
    </View>
  );
}

/** A parent registers a child's pick-up station for the trip directions ticked. */
export function StationRegistrationPageV2({ student }: { student: MStudent }) {
  // The same context serves two purposes: the back button pops with it, and the state receives it
  // for its own use.
  const context = useBuildContext();
  // Passed as a function so that the hook decides when the state is built. The student is handed
  // over at that moment, and from then on the strip is drawn from state.studentList and not from
  // the prop.
  const state = usePageState(() => new StationRegistrationPageV2State(student, context));
  // With taps set to "handled", a press on a box or button works while the keyboard is open;
  // otherwise the first tap would merely close the keyboard. Dragging the form closes it too. The
  // inputs show what the state holds, so a setter that failed to store the text and redraw would
  // make typing appear to do nothing. The menu handler ignores which item was chosen: any entry
  // added to popupMenuItems would also open the history. An expired period locks the button alone;
  // the fields can still be changed.
  return (
    <View testID="page.StationRegistrationPageV2" style={[styles.page, { backgroundColor: majorColor() }]}>
      <PageAppBar
        testID="station_registration.bar"
        title={R.strings.shuttleRoute}
        onBack={() => pop(context)}
        actions={
          <CustomPopupMenu
            testID="station_registration.menu"
            items={state.popupMenuItems}
            popupIcon={
              <View style={styles.menuFace}>
                <FontAwesome5 name="ellipsis-v" size={18} color="#FFFFFF" />
              </View>
            }
            onSelected={() => void state.openHistory()}
          />
        }
      />
      <ScrollView
        style={styles.sheet}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <KeyboardDismissArea>
          {state.expired && (
            <FixedText testID="station_registration.expired" role="alert" style={styles.expired}>
              {R.strings.eventExpired}
            </FixedText>
          )}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {state.studentList.map((s) => (
              <StudentCard key={s.id} student={s} />
            ))}
          </ScrollView>
          <View style={styles.card}>
            <FixedText role="heading" style={styles.heading}>{`${R.strings.shuttleRoute}:`}</FixedText>
            <ChoiceBox
              testID="station_registration.district"
              label={R.strings.district}
              text={state.districtText}
              onPress={() => void state.pickDistrict()}
            />
            <ChoiceBox
              testID="station_registration.ward"
              label={R.strings.ward}
              text={state.wardText}
              onPress={() => void state.pickWard()}
            />
            <ChoiceBox
              testID="station_registration.station"
              label={R.strings.fixedStation}
              text={state.stationText}
              onPress={() => void state.pickStation()}
            />
            <FixedText style={styles.label}>{`${R.strings.requestStation}:`}</FixedText>
            <AppTextInput
              testID="station_registration.new_station"
              aria-label={R.strings.requestStation}
              value={state.newStation}
              onChangeText={(t) => state.setNewStation(t)}
              multiline
              numberOfLines={2}
              style={[styles.input, styles.twoLines]}
            />
            <View style={styles.ticks}>
              <TickBox
                testID="station_registration.forward"
                label={R.strings.forward}
                value={state.forward}
                onChange={(v) => state.setForward(v)}
              />
              <TickBox
                testID="station_registration.backward"
                label={R.strings.backward}
                value={state.backward}
                onChange={(v) => state.setBackward(v)}
              />
            </View>
          </View>
          <ChoiceBox
            testID="station_registration.date"
            label={R.strings.appliedDateTitle}
            text={state.dateText}
            icon="calendar-alt"
            onPress={() => void state.pickDate()}
          />
          <FixedText style={styles.label}>{`${R.strings.note}:`}</FixedText>
          <AppTextInput
            testID="station_registration.note"
            aria-label={R.strings.note}
            placeholder={R.strings.noteHint}
            placeholderTextColor={HINT_COLOR}
            value={state.note}
            onChangeText={(t) => state.setNote(t)}
            multiline
            autoCapitalize="sentences"
            style={[styles.input, styles.note]}
          />
          <WideButton
            testID="station_registration.submit"
            text={R.strings.registerPickupStation}
            enabled={!state.expired}
            onPress={() => void state.register()}
          />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/**
 * The inputs combine `input` with a second style that sets the height. `twoLines` is a minimum, so
 * the requested stop can grow with its text, while `note` stays at 75 whatever is typed.
 * `textAlignVertical` keeps multi-line text at the top on Android, where it would otherwise sit in
 * the middle of the box. `menuFace` gives the 18-point icon a touch area of 48 by 56. The extra
 * bottom padding in `content` leaves room below the button at the end of the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  menuFace: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 16, paddingBottom: 40 },
  expired: { color: '#E74C3C', fontSize: 16, fontWeight: '500', marginBottom: 8 },
  strip: { gap: 10, paddingVertical: 4 },
  student: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  studentName: { fontSize: 14, fontWeight: '700', color: '#000000' },
  studentClass: { fontSize: 13, color: '#636E72' },
  card: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 15, fontWeight: '700', color: '#000000' },
  label: { fontSize: 14, fontWeight: '600', color: '#2F2F2F', marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: '#000000',
    backgroundColor: '#FFFFFF',
    textAlignVertical: 'top',
  },
  twoLines: { minHeight: 52 },
  note: { height: 75 },
  ticks: { flexDirection: 'row', marginTop: 8 },
});
