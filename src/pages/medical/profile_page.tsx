/*
 * Draws a child's health record as one long form: eight identity rows that are only shown, then
 * the family and health fields a parent edits. ProfilePageState owns the text controllers, the
 * load and save flags and the requests, while the page supplies it with a toast, an alert and a
 * way to close. The page shows exactly one of three bodies: a spinner while loading, a reload
 * offer after a failed load, or the form with its confirm button. Typed text goes straight into
 * the state's controllers, and save() reads it from there, so nothing is collected from the fields
 * on confirming.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { MedicalBar, showOwnAlert, useClosePage } from './medical_parts';
import { birthdayLine, type ProfileInput, ProfilePageState } from './profile_page_state';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { showToastDefault } from '../../core/utils/toast_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import { genderEnum2String } from '../../models/o_enum_definition';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { CustomTextFormField } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';

function SectionTitle({ text }: { text: string }) {
  return (
    <FixedText role="heading" style={styles.section}>
      {text}
    </FixedText>
  );
}

function SubLabel({ text }: { text: string }) {
  return <FixedText style={styles.sub}>{text}</FixedText>;
}

/** A value the page only shows: a disabled field whose hint is the value. */
function Shown({ label, value, id }: { label: string; value: string | null | undefined; id: string }) {
  // A null or missing value becomes an empty string in both places, so an unknown code is a blank
  // field and not the word "null". The label is repeated for accessibility because the visible
  // title is a separate element.
  return (
    <CustomTextFormField
      testID={`profile.${id}`}
      enabled={false}
      hintText={value ?? ''}
      accessibilityLabel={`${label}: ${value ?? ''}`}
    />
  );
}

/**
 * One editable field tied to the controller that the state keeps under the same key. A reload
 * calls setText on that controller, which is how loaded values arrive here without being passed as
 * props.
 */
function Input({
  state,
  field,
  label,
  numeric = false,
}: {
  state: ProfilePageState;
  /**
   * Picks the controller and also ends the testID, so renaming a key in PROFILE_INPUTS changes the
   * test ids too.
   */
  field: ProfileInput;
  label: string;
  /**
   * Chooses the keyboard only and validates nothing: text such as "2a" can still be in the field,
   * and for the two counts the state then sends null.
   */
  numeric?: boolean;
}) {
  return (
    <CustomTextFormField
      testID={`profile.${field}`}
      enabled
      hintText={R.strings.medicalImportContent}
      accessibilityLabel={label}
      controller={state.inputs[field]}
      keyboardType={numeric ? 'numeric' : 'default'}
    />
  );
}

/**
 * Draws the four fields of one guardian by joining the prefix with a suffix: "guardianOne" and
 * "Phone" give the key "guardianOnePhone". All eight combinations must exist in PROFILE_INPUTS,
 * since each key looks up a controller.
 */
function Guardian({
  state,
  n,
  title,
  prefix,
}: {
  state: ProfilePageState;
  n: number;
  title: string;
  prefix: 'guardianOne' | 'guardianTwo';
}) {
  const s = R.strings;
  // The section title doubles as the label of the name field. The other three accessibility labels
  // start with the title, otherwise the job, phone and address fields of both guardians would be
  // announced alike.
  return (
    <>
      <SectionTitle text={`${n}. ${title}`} />
      <Input state={state} field={`${prefix}Name`} label={title} />
      <SubLabel text={s.job} />
      <Input state={state} field={`${prefix}Job`} label={`${title}: ${s.job}`} />
      <SubLabel text={s.phoneNumber} />
      <Input state={state} field={`${prefix}Phone`} label={`${title}: ${s.phoneNumber}`} numeric />
      <SubLabel text={s.currentAccommodation} />
      <Input state={state} field={`${prefix}Address`} label={`${title}: ${s.currentAccommodation}`} />
    </>
  );
}

/**
 * The item numbers are written by hand: 1 to 8 in the table, 9 and 10 passed to Guardian, 11 and
 * 12 in the markup. Inserting a row means renumbering whatever follows it.
 */
function Form({ state }: { state: ProfilePageState }) {
  const s = R.strings;
  // Never undefined: the state starts with a student made from the id alone and falls back to the
  // same when the device has none, so the rows may be blank but can be read.
  const st = state.student;
  // Each entry is title, value, id. The id serves as the React key and as the end of the testID,
  // so it must be unique here and must not repeat an editable field's key.
  const shown: [string, string | null | undefined, string][] = [
    [`1. ${s.firstAndLastName}:`, st.name, 'name'],
    [`2. ${s.gender}`, genderEnum2String(st.gender), 'gender'],
    [`3. ${s.profileStudentDobTitle}`, birthdayLine(st.birthday), 'birthday'],
    [`4. ${s.identificationCodeStudent}`, st.identificationCode, 'identification'],
    [`5. ${s.insuranceCodeStudent}`, st.insuranceCode, 'insurance'],
    [`6. ${s.householdAddressStudent}`, st.householdAddress, 'household'],
    [`7. ${s.nationStudent}`, st.nation, 'nation'],
    [`8. ${s.hotlineStudent}`, st.hotline, 'hotline'],
  ];
  return (
    <View style={styles.form} testID="profile.form">
      {shown.map(([title, value, id]) => (
        <View key={id} style={styles.group}>
          <SectionTitle text={title} />
          <Shown label={title} value={value} id={id} />
        </View>
      ))}
      <Guardian state={state} n={9} title={s.nameOfFatherOrGuardian} prefix="guardianOne" />
      <Guardian state={state} n={10} title={s.nameOfMotherOrGuardian} prefix="guardianTwo" />
      <SectionTitle text={`11. ${s.whatChild}`} />
      <Input state={state} field="ordinalChild" label={s.whatChild} numeric />
      <SubLabel text={s.totalNumberOfChildren} />
      <Input state={state} field="totalChildInFamily" label={s.totalNumberOfChildren} numeric />
      <SectionTitle text={`12. ${s.personalHealthHistory}`} />
      <SubLabel text={`a )${s.medicalHistory}`} />
      <Input state={state} field="medicalHistory" label={s.medicalHistory} />
      <SubLabel text={`b) ${s.vaccination}`} />
      <Input state={state} field="vaccination" label={s.vaccination} />
      <SubLabel text={`c) ${s.medicalNote}`} />
      <Input state={state} field="currentDisease" label={s.medicalNote} />
    </View>
  );
}

/** A child's health record: identity shown, family and health data filled in and sent. */
export function ProfilePage({ studentId }: { studentId: number }) {
  // Taken from a hook, so it has to be called here in the component body and not inside the
  // factory below, which only captures the result.
  const closePage = useClosePage();
  const state = usePageState(
    () =>
      new ProfilePageState(studentId, {
        toast: (text) => showToastDefault(text),
        // save() awaits this, so its promise stays open until the alert's own promise settles. The
        // wrapper drops whatever showOwnAlert resolves to, because the state expects no value.
        alert: async (title, message, button) => {
          await showOwnAlert(title, message, button);
        },
        closePage,
      }),
  );
  // Loading is tested first. A reload sets loading and clears loadFailed together, so the spinner
  // replaces the failure message at once.
  let body;
  if (state.loading) {
    body = (
      <View style={styles.center} aria-busy testID="profile.loading">
        <LoadingIndicator />
      </View>
    );
  } else if (state.loadFailed) {
    // No form is drawn here, in step with canSave being false after a failure. Reload repeats the
    // record request only; the identity data comes from the device and is not read again.
    body = (
      <View style={styles.center} role="alert" testID="profile.failed">
        <View style={styles.failedText}>
          {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
        </View>
        <UIButton
          testID="profile.reload"
          color={majorColor()}
          text={R.strings.reload}
          width={180}
          height={44}
          onPressed={() => void state.getMedicalProfile()}
        />
      </View>
    );
  } else {
    // With "handled", a tap on the confirm button works while the keyboard is open instead of only
    // closing it. The button is disabled during a save, and save() also checks the flag itself,
    // which covers a second tap that lands before the redraw.
    body = (
      <ScrollView
        testID="profile.scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
      >
        <KeyboardDismissArea>
          <Form state={state} />
        </KeyboardDismissArea>
        <View style={styles.confirm}>
          <UIButton
            testID="profile.confirm"
            color={majorColor()}
            text={R.strings.confirmInformation}
            height={48}
            enable={!state.saving}
            onPressed={() => void state.save()}
          />
        </View>
      </ScrollView>
    );
  }
  // The bar and the background sit outside the chosen body, so they stay in place through loading,
  // failure and form.
  return (
    <View
      testID="page.ProfilePage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <MedicalBar testID="profile.bar" title={R.strings.healthRecords} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  failedText: { height: 80 },
  content: { padding: 16, paddingBottom: 32 },
  form: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 14, gap: 8 },
  group: { gap: 8 },
  section: { color: '#000000', fontSize: 15, fontWeight: '700', marginTop: 6 },
  sub: { color: '#333333', fontSize: 14, marginTop: 2 },
  confirm: { marginTop: 20 },
});
