/*
 * Shows one student's medicine instructions for the chosen school year as a list of cards, with
 * delete and edit icons and a create button where changes are allowed. The page state holds the
 * record, the loading flag and the permission; the components here only draw them and pass taps
 * back. In the other direction the state reaches the screen through the callbacks it is given,
 * which open dialogs, toasts and the two forms. Both forms receive this page's own close function,
 * so a successful save also closes the list instead of refreshing it.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { FlatList, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { MedicalBar, showOwnAlert, useClosePage, useOpenPage, YearBox, YearPageEmpty } from './medical_parts';
import { MedicinePageState } from './medicine_page_state';
import { MultiForm } from './multi_form';
import { StudentLines } from './student_lines';
import { UpdateDrug } from './update_drug';
import { usePageState } from '../../core/change_notifier';
import { closeRoute } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { assetSource } from '../../core/resources/asset_lookup';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { Details } from '../../models/m_coach_medicines';
import type { MStudent } from '../../models/m_student';
import { UIButton } from '../../widgets/button/ui_button';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { majorColor } from '../../widgets/widget_support';

/**
 * The model keeps dates as Unix seconds, so they are turned into a date before formatting. A null
 * is passed on as it is, since either end of a medicine's period may be missing.
 */
const day = (seconds: number | null) => formatDateTime(unixToDateTime(seconds));

/**
 * Draws one medicine under the student's lines. The state is consulted for permission and for the
 * two actions; the texts come from the entry alone. Without permission the icons are left out
 * entirely instead of being disabled.
 */
function MedicineCard({
  entry,
  student,
  state,
  index,
}: {
  entry: Details;
  student: MStudent | null;
  state: MedicinePageState;
  index: number;
}) {
  const s = R.strings;
  // The number is part of each label, and the test ids below count the same positions from 1. A
  // line inserted in the middle therefore means renumbering the labels after it and shifts their
  // test ids.
  const lines: [string, string | null][] = [
    [`1. ${s.medicineName}:`, entry.medicineName],
    [`2. ${s.useAtTime}:`, entry.useAtTime],
    [`3. ${s.dosage}:`, entry.dosage],
    [`4. ${s.usage}:`, entry.usage],
    [`5. ${s.fromDate}:`, day(entry.startDate)],
    [`6. ${s.endDate}:`, day(entry.endDate)],
  ];
  // Used only for the accessibility labels of the icons. When it is empty they fall back to the
  // position counted from 1, so an unnamed entry at index 2 is announced as number 3 and can still
  // be told apart from its neighbours.
  const name = entry.medicineName ?? '';
  return (
    <View testID={`medicine.item.${entry.id}`} style={styles.cardBox}>
      <ImageBackground
        source={assetSource(R.images.bgmedical5)}
        resizeMode="cover"
        style={styles.card}
        imageStyle={styles.cardImage}
      >
        <View style={styles.cardRow}>
          <View style={styles.cardText}>
            <StudentLines student={student} />
            {lines.map(([label, value], i) => (
              <View key={i} testID={`medicine.item.${entry.id}.line.${i + 1}`}>
                {WidgetUtils.simpleTextSpan(label, value, { reverseBold: true })}
              </View>
            ))}
          </View>
          {state.canChange && (
            <View style={styles.actions}>
              <Pressable
                testID={`medicine.item.${entry.id}.delete`}
                role="button"
                aria-label={`${s.delete}: ${name || index + 1}`}
                onPress={() => void state._deleteMedicine(entry)}
                style={styles.icon}
              >
                <FontAwesome5 name="trash-alt" solid size={18} color="#E53935" />
              </Pressable>
              <Pressable
                testID={`medicine.item.${entry.id}.edit`}
                role="button"
                aria-label={`${s.editPrescriptions}: ${name || index + 1}`}
                onPress={() => state.editMedicine(entry)}
                style={styles.icon}
              >
                <FontAwesome5 name="pen" solid size={18} color={majorColor()} />
              </Pressable>
            </View>
          )}
        </View>
      </ImageBackground>
    </View>
  );
}

/** A student's medicine instructions to the school, one school year at a time. */
export function MedicinePage({ studentId }: { studentId: number }) {
  const open = useOpenPage();
  const closePage = useClosePage();
  // The state never touches React Native itself: each dialog, toast and navigation step it needs
  // is supplied here, which lets its logic run without a screen.
  const state = usePageState(
    () =>
      new MedicinePageState(studentId, {
        // The state deletes only on an answer of exactly true, so a dialog that ends with
        // undefined counts as a refusal.
        ask: (title, message, first, second) => showOwnAlert(title, message, first, second),
        // The dialog's result is awaited and then dropped, because an alert offers no choice; the
        // caller still waits until it has been answered.
        alert: async (title, message, button) => {
          await showOwnAlert(title, message, button);
        },
        // The returned id must reach the caller, who hands it to close once the request ends.
        // Closing by id leaves other open routes alone.
        openLoading: () => openLoadingDialog(),
        close: (id) => closeRoute(id),
        toast: (text) => showToastDefault(text),
        closePage,
        // The forms close this page once they have saved.
        openEdit: (entry) => open(<UpdateDrug entry={entry} closeMedicinePage={closePage} />),
        // The loaded record goes along because it decides how the form saves: without an id the
        // form creates the instructions, with one it sends the new entries followed by those
        // already in the record.
        openNew: (id, record) =>
          open(<MultiForm studentId={id} record={record} closeMedicinePage={closePage} />),
      }),
  );
  // While a year loads, the spinner replaces the whole list including the year box in its header,
  // and the create button is hidden. An empty year still shows the header, with the empty view
  // below it. List keys join the entry id with its index, so two entries sharing an id still get
  // different keys.
  return (
    <View
      testID="page.MedicinePage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <MedicalBar testID="medicine.bar" title={R.strings.tellMedicine} />
      {state.loading ? (
        <View style={styles.center} aria-busy testID="medicine.loading">
          <LoadingIndicator />
        </View>
      ) : (
        <FlatList
          testID="medicine.list"
          data={state.record.details}
          keyExtractor={(d, i) => `${d.id}.${i}`}
          ListHeaderComponent={<YearBox state={state} testID="medicine.year" />}
          ListEmptyComponent={<YearPageEmpty state={state} testID="medicine" />}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <MedicineCard entry={item} student={state.record.student} state={state} index={index} />
          )}
        />
      )}
      {!state.loading && state.canChange && (
        <View style={styles.bottom}>
          <UIButton
            testID="medicine.create"
            color={majorColor()}
            text={R.strings.tellMedicine}
            height={48}
            onPressed={() => state.createMedicine()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The growing content style lets the empty view fill the height left under the year box. The card
 * box clips its overflow so that the background picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  content: { paddingBottom: 20, flexGrow: 1 },
  cardBox: { marginHorizontal: 16, marginTop: 16, borderRadius: 16, overflow: 'hidden' },
  card: { padding: 14 },
  cardImage: { borderRadius: 16 },
  cardRow: { flexDirection: 'row' },
  cardText: { flex: 1, gap: 4 },
  actions: { justifyContent: 'flex-start', gap: 6 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
});
