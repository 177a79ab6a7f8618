/*
 * Shows one saved checklist, read-only. VehicleCheckListDetailState fetches it by id, and the page
 * draws a loading indicator until the answer is in, then one layout filled from state.shown. If no
 * detail came, shown supplies an empty one, so the same layout is drawn with an error line on top.
 * InfoBox draws the two summary boxes, the ticked count and the creation time.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  twoDigitCount,
  type VehicleCheckListDetailProps,
  VehicleCheckListDetailState,
} from './vehicle_check_list_detail_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { R } from '../../../core/r';
import { formatDateTime, unixToDateTime } from '../../../core/utils/date_time_utils';
import { FixedText } from '../../../widgets/fixed_text';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { getImage, majorColor } from '../../../widgets/widget_support';

/**
 * The accessible flag and the joined label make the box one element for a screen reader, read as
 * "label: value", instead of two loose texts. Boxes placed in one row share its width equally,
 * since each has flex 1.
 */
function InfoBox({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label: string;
  /**
   * Text that is ready to show; the caller does the formatting, as with a count of 7 passed in as
   * "07".
   */
  value: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.box} accessible aria-label={`${label}: ${value}`}>
      <View style={[styles.round, { backgroundColor: majorColor(0.15) }]}>
        {getImage(icon, { width: 20, height: 20 })}
      </View>
      <View style={styles.grow}>
        <FixedText style={styles.boxLabel}>{label}</FixedText>
        <FixedText style={styles.boxValue}>{value}</FixedText>
      </View>
    </View>
  );
}

/** One checklist of a bus: the bus, the ticked count, when it was made, its items and its note. */
export function VehicleCheckListDetail(props: VehicleCheckListDetailProps) {
  const context = useBuildContext();
  // The id is copied when the state is built, so a state already made goes on showing the same
  // checklist if the prop changes. Unlike the create form's state it gets no context, because it
  // opens no dialog and closes nothing.
  const state = usePageState(() => new VehicleCheckListDetailState(props));
  const s = R.strings;

  let body;
  // Only null means waiting. False has to reach the else branch, where the error line is drawn; a
  // falsy test would leave the indicator up after a failed load.
  if (state.loaded === null) body = <LoadingIndicator />;
  else {
    // Read once into a local: when no detail came, the getter builds a new empty object on each
    // read. The detail itself is therefore never null below, though its vehicle can be, hence the
    // fallbacks to an empty string.
    const d = state.shown;
    const created = unixToDateTime(d.createdAt);
    // The count box shows checkedCount, a field of its own, not the length of checkListItems. The
    // rows draw the tick image without looking at isSelected, so being in the list is what makes
    // an item appear ticked. The note block is left out only for an exactly empty string; a note
    // of one space would still draw its heading.
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="vehicle_check_list_detail.content">
        {state.loaded === false && (
          <FixedText testID="vehicle_check_list_detail.error" role="alert" style={styles.error}>
            {s.errorOccurred}
          </FixedText>
        )}
        <FixedText testID="vehicle_check_list_detail.name" role="heading" style={styles.name}>
          {(d.vehicle?.vehicleName ?? '').toUpperCase()}
        </FixedText>
        <FixedText testID="vehicle_check_list_detail.plate" style={styles.plate}>
          {`${s.numberPlate}: ${d.vehicle?.plateNumber ?? ''}`}
        </FixedText>
        <View style={styles.boxes}>
          <InfoBox
            testID="vehicle_check_list_detail.count"
            icon={R.myIcons.iconNoteColor}
            label={s.vehicleCheckListItems}
            value={twoDigitCount(d.checkedCount)}
          />
          <InfoBox
            testID="vehicle_check_list_detail.created"
            icon={R.myIcons.iconCalendarColor}
            label={s.createDate}
            value={formatDateTime(created, { formatDisplay: 'HH:mm dd/MM/yyyy' })}
          />
        </View>
        <View style={styles.items} role="list">
          {d.checkListItems.map((item, index) => (
            <View
              key={`${item.id}.${index}`}
              testID={`vehicle_check_list_detail.item.${item.id}`}
              role="listitem"
              accessible
              aria-label={item.name}
              style={[styles.item, { backgroundColor: index % 2 === 0 ? majorColor(0.6) : '#FFFFFF' }]}
            >
              <FixedText style={styles.itemName}>{item.name}</FixedText>
              {getImage(R.myIcons.iconCheckOrange, { width: 16, height: 16 })}
            </View>
          ))}
        </View>
        {d.note !== '' && (
          <View testID="vehicle_check_list_detail.note" style={styles.note}>
            <FixedText role="heading" style={styles.noteTitle}>
              {s.note}
            </FixedText>
            <FixedText style={styles.noteText}>{d.note}</FixedText>
          </View>
        )}
      </ScrollView>
    );
  }

  // The app bar is outside the body, so the user can go back while the detail is loading and after
  // it failed. aria-busy uses the same null test as the indicator, which keeps the two in step.
  return (
    <View testID="page.VehicleCheckListDetail" style={styles.page}>
      <PageAppBar
        testID="vehicle_check_list_detail.bar"
        title={s.vehicleCheckListInformation}
        onBack={() => pop(context)}
      />
      <View style={styles.page} aria-busy={state.loaded === null}>
        {body}
      </View>
    </View>
  );
}

/**
 * The radius of 18 is half of the 36 wide square, which makes the icon's background a circle; the
 * 20 wide icon has 8 free on each side. grow lets the label and value take the width left beside
 * it and wrap there. Hidden overflow on items clips the striped rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 15, gap: 10 },
  error: { color: '#D63031', fontSize: 14, textAlign: 'center' },
  name: { fontSize: 18, fontWeight: '700', color: '#000000' },
  plate: { fontSize: 14, color: '#333333' },
  boxes: { flexDirection: 'row', gap: 10, marginTop: 5 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E5E5E5',
  },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  boxLabel: { fontSize: 12, color: '#808080' },
  boxValue: { fontSize: 15, fontWeight: '600', color: '#000000' },
  items: { marginTop: 5, borderRadius: 6, overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 10,
  },
  itemName: { flex: 1, fontSize: 14, color: '#000000' },
  note: { gap: 6, marginTop: 5 },
  noteTitle: { fontSize: 16, fontWeight: '600', color: '#000000' },
  noteText: { fontSize: 14, color: '#333333' },
});
