/*
 * Draws the form for a new vehicle checklist: a loading indicator until the items answer, then the
 * item rows, a note box and a send button. The data lives in one CreateVehicleCheckListState; a
 * press calls a method on it, which changes its fields and notifies its listeners, and drawing
 * only reads those fields. A failed load still shows the form, with an error in place of the rows.
 * The typed note goes straight to the state's text controller, where send() picks it up.
 */
import { FontAwesome5 } from '../../../widgets/icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  type CreateVehicleCheckListProps,
  CreateVehicleCheckListState,
} from './create_vehicle_check_list_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { R } from '../../../core/r';
import { boxShadowStyle } from '../../../core/resources/r_styles';
import { WidgetUtils } from '../../../widgets/widget_utils';
import { FixedText } from '../../../widgets/fixed_text';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { getImage, majorColor } from '../../../widgets/widget_support';
import { AppTextInput } from '../../../widgets/focus_mark';

/**
 * Rendered once itemsLoaded is no longer null. The tick of a row comes from item.isSelected, which
 * the state flips on the item object itself, while the ids to send sit in a separate set; a change
 * to one must be matched in the other.
 */
function ItemsBlock({ state }: { state: CreateVehicleCheckListState }) {
  const s = R.strings;
  // _isSelectAll means "the next tap clears", not "everything is ticked". Ticking one row of four
  // already sets it, so the label turns to deselect and the next tap clears that row. Items that
  // arrive ticked leave it false, so the form then opens with select-all.
  const selectAllText = state._isSelectAll ? s.deselect : s.selectAll;
  let rows;
  // The failure case has to come before the length check, because a failed load also leaves items
  // as an empty array and would otherwise be shown as an empty list.
  if (state.itemsLoaded === false)
    rows = (
      <View testID="create_check_list.error" role="alert" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ content: s.errorOccurred })}
      </View>
    );
  else if (state.items.length === 0)
    rows = (
      <View testID="create_check_list.empty" style={styles.empty}>
        {WidgetUtils.renderEmptyData()}
      </View>
    );
  else
    rows = state.items.map((item, index) => (
      <Pressable
        key={`${item.id}.${index}`}
        testID={`create_check_list.item.${item.id}`}
        role="checkbox"
        aria-checked={item.isSelected}
        aria-label={item.name}
        onPress={() => state.onItemTap(item)}
        style={[styles.item, { backgroundColor: index % 2 === 0 ? majorColor(0.6) : '#FFFFFF' }]}
      >
        <FixedText style={styles.itemName}>{item.name}</FixedText>
        {item.isSelected ? (
          getImage(R.myIcons.iconCheckOrange, { width: 18, height: 18 })
        ) : (
          <FontAwesome5 name="circle" size={20} color="#4A4A4A" />
        )}
      </Pressable>
    ));
  // The header is drawn above all three variants of rows. With no items, select-all still flips
  // its label, but no id joins the set and sending stays disabled. Row keys join id and index, so
  // two items with the same id still get different keys.
  return (
    <View>
      <View style={styles.header}>
        <FontAwesome5 name="clipboard-list" size={18} color={majorColor()} />
        <FixedText role="heading" style={styles.heading}>
          {s.vehicleCheckListItems}
        </FixedText>
        <Pressable
          testID="create_check_list.select_all"
          role="button"
          aria-label={selectAllText}
          onPress={() => state.onSelectAllTap()}
          style={styles.selectAll}
        >
          <FixedText style={[styles.selectAllText, { color: majorColor() }]}>{selectAllText}</FixedText>
        </Pressable>
      </View>
      <View style={styles.items}>{rows}</View>
    </View>
  );
}

/** A new checklist for one bus: tick the items, add a note, send. */
export function CreateVehicleCheckList(props: CreateVehicleCheckListProps) {
  const context = useBuildContext();
  // The state copies vehicleId in its constructor, so a state already made keeps its bus even if
  // the prop changes later. It also needs the context, for its alerts and for closing the page.
  const state = usePageState(() => new CreateVehicleCheckListState(props, context));
  const s = R.strings;
  // Needs both a tap on this page and a non-empty set: with items 2 and 4 arriving ticked it is
  // false, and ticking 1 makes it true. It does not turn false while a send is out; send() itself
  // drops the second call.
  const enabled = state.isSendEnabled;
  // The box gets this text as its defaultValue, a starting text, and reports typing through
  // setText, so the controller holds the current note.
  const note = state._noteTextController;

  // The strict comparison with null matters: false means the load failed, and a plain falsy test
  // would leave the loading indicator up for good. The send bar sits outside the ScrollView so it
  // stays in view while the list scrolls, and "handled" lets a row take a tap while the keyboard
  // is open.
  return (
    <View testID="page.CreateVehicleCheckList" style={styles.page}>
      <PageAppBar
        testID="create_check_list.bar"
        title={s.createVehicleCheckList}
        onBack={() => pop(context)}
      />
      {state.itemsLoaded === null ? (
        <View style={styles.page} aria-busy>
          <LoadingIndicator />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ItemsBlock state={state} />
            <View style={styles.gap} />
            <View style={styles.header}>
              <FontAwesome5 name="edit" size={16} color={majorColor()} />
              <FixedText role="heading" style={styles.heading}>
                {s.note}
              </FixedText>
            </View>
            <AppTextInput
              testID="create_check_list.note"
              aria-label={s.note}
              ref={(input) => state.bindNoteInput(input)}
              multiline
              textAlignVertical="top"
              allowFontScaling={false}
              placeholder={s.noteHint}
              placeholderTextColor="#9E9E9E"
              defaultValue={note.text}
              onChangeText={(t) => note.setText(t)}
              style={styles.note}
            />
          </ScrollView>
          <View style={[styles.bottom, { boxShadow: boxShadowStyle(R.styles.shadowAround) }]}>
            <Pressable
              testID="create_check_list.send"
              role="button"
              aria-label={s.sendVehicleCheckList.toUpperCase()}
              aria-disabled={!enabled}
              disabled={!enabled}
              onPress={() => void state.send()}
              style={({ pressed }) => [
                styles.send,
                { backgroundColor: enabled ? majorColor() : '#BDBDBD' },
                pressed ? styles.pressed : null,
              ]}
            >
              <FixedText style={styles.sendText}>{s.sendVehicleCheckList.toUpperCase()}</FixedText>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The header's minHeight gives the note heading, which has no button, the same base height as the
 * items heading. Hidden overflow on items clips the row colours to the rounded corners. The 45
 * high button centred in the 85 high bar leaves 20 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10, minHeight: 30 },
  heading: { flex: 1, fontSize: 16, fontWeight: '600', color: '#000000' },
  selectAll: { paddingHorizontal: 6, paddingVertical: 4 },
  selectAllText: { fontSize: 14, fontWeight: '600' },
  items: { borderRadius: 6, overflow: 'hidden' },
  empty: { minHeight: 120, justifyContent: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 10,
  },
  itemName: { flex: 1, fontSize: 14, fontWeight: '400', color: '#000000' },
  gap: { height: 22.5 },
  note: {
    height: 120,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: '#000000',
  },
  bottom: { height: 85, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 15 },
  send: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
