/*
 * Draws the absence requests as cards under a name search and two date fields. The page holds no
 * rules of its own: OffBusHistoryPageState owns the list, the dates, the loading flag and the
 * server calls, and the page reads those values and passes each tap or input back to it. The same
 * state object goes down to the cards, which ask it whether they may offer changes. The body shows
 * one of three views: loading, empty or the list.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { _setDirection, type OffBusHistoryArgs, OffBusHistoryPageState } from './off_bus_history_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MOffBus } from '../../models/m_off_bus';
import { AddFab } from '../../widgets/add_fab';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { TimePickerField } from '../../widgets/form_field/time_picker_field';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { MixedView } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';
import { FeeTitleBar } from '../tuition_fees/fee_parts';

/**
 * The two limits apply to both date fields; whether the end suits the start is checked by the
 * state, not by the picker.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
/**
 * Null, undefined, empty and blank text all become N/A. Other text is returned as it came, without
 * trimming.
 */
const orNA = (text: string | null | undefined) => (text && text.trim() !== '' ? text : 'N/A');
/**
 * The models carry seconds while Date takes milliseconds. Null alone means no time; a 0 would give
 * the first moment of 1970 in UTC.
 */
const fromUnix = (s: number | null) => (s === null ? null : new Date(s * 1000));

/**
 * The colour is read from majorColor() on each render, because the style sheet below is built once
 * when the module loads. The role and label let assistive technology, and the tests, find the
 * button by its text.
 */
function OutlinedButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.outlined,
        { borderColor: majorColor() },
        pressed ? styles.pressed : null,
      ]}
    >
      <FixedText style={[styles.outlinedText, { color: majorColor() }]}>{text}</FixedText>
    </Pressable>
  );
}

/**
 * Copes with a request that has no student: the name turns empty, and class and card id read N/A.
 */
function OffBusCard({ item, state }: { item: MOffBus; state: OffBusHistoryPageState }) {
  const s = R.strings;
  const student = item.student;
  const created = fromUnix(item.createdAt);
  const day = fromUnix(item.absentOnDate);
  // Needs both values, otherwise the whole calendar row is left out. Filed on 9 September at 19:30
  // for an absence on the 10th, it reads "19:30 - 10/09/2026": the time comes from one field, the
  // date from the other.
  const when =
    created && day ? `${formatDateTime(created, { formatDisplay: 'HH:mm' })} - ${formatDateTime(day)}` : '';
  // One answer covers both buttons. It depends on the role, on the status and on the day not
  // having passed, so it is asked again on every render instead of being stored.
  const mayChange = state._checkShowUpdateButton(item.absentOnDate, item.status);
  return (
    <View
      testID={`off_bus.item.${item.id}`}
      style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
    >
      <View style={styles.cardTop}>
        <AvatarView avatar={student?.avatar ?? ''} avatarImageSize={30} />
        <View style={styles.cardNames}>
          <FixedText numberOfLines={2} style={styles.name}>
            {student?.name ?? ''}
          </FixedText>
          <FixedText style={styles.small}>
            {`${s.className}: ${orNA(student?.classroom?.name)} - ${s.cardUid}: ${orNA(student?.uid)}`}
          </FixedText>
        </View>
        {when !== '' && (
          <View style={styles.when}>
            <Glyph name="calendar" size={12} color="#7A7A7A" />
            <FixedText style={styles.small}>{when}</FixedText>
          </View>
        )}
      </View>
      <View style={styles.line}>
        <AssetImage path={R.myIcons.icDirection} width={16} height={16} />
        <FixedText style={styles.text}>{_setDirection(item.direction)}</FixedText>
      </View>
      <View style={styles.line}>
        <AssetImage path={R.myIcons.icReason} width={16} height={16} />
        <FixedText style={[styles.text, styles.flex]}>{`${s.reason}: ${item.reason ?? ''}`}</FixedText>
      </View>
      {mayChange && (
        <View style={styles.buttons}>
          <OutlinedButton
            testID={`off_bus.item.${item.id}.delete`}
            text={s.delete}
            onPress={() => state._onDeleteOffBus(item)}
          />
          <OutlinedButton
            testID={`off_bus.item.${item.id}.update`}
            text={s.update}
            onPress={() => void state._onOffBus(item)}
          />
        </View>
      )}
    </View>
  );
}

/** The off-bus requests of a student, a class or a vehicle, by who is signed in. */
export function OffBusHistoryPage(props: OffBusHistoryArgs) {
  // Needed twice: the state opens its dialogs with it, and the title bar's back button pops the
  // page through it.
  const context = useBuildContext();
  const state = usePageState(() => new OffBusHistoryPageState(context, props));
  // The initializer runs on the first render alone, so one controller keeps the typed text through
  // later renders. It takes its first text from the state and does not follow searchText
  // afterwards.
  const [search] = useState(() => new TextEditingController(state.searchText));

  let list;
  // Loading is tested first, otherwise the empty view would flash up before the first answer. In
  // the list, each key joins id and index, so a repeated id still gives distinct keys.
  if (state.loading) list = <LoadingIndicator />;
  else if (state.requests.length === 0)
    list = (
      <View testID="off_bus.no_data" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ imgUrl: R.images.imgNoData, height: 140 })}
      </View>
    );
  else
    list = (
      <FlatList
        testID="off_bus.list"
        data={state.requests}
        keyExtractor={(item, i) => `${item.id}.${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <OffBusCard item={item} state={state} />}
      />
    );

  // Builds both fields from one template, with the same border colour, so a refused range marks
  // the pair and not just the field touched last. A changed refusals count changes the key, and
  // React then mounts a new field that takes initialDate afresh.
  const dateField = (which: 'start' | 'end') => (
    <View style={styles.flex}>
      <TimePickerField
        // A refused day is dropped from the field: it is drawn again from the page's own dates.
        key={`${which}.${state.refusals}`}
        testID={`off_bus.${which}_date`}
        label=""
        isRequired={false}
        initialDate={which === 'start' ? state.startDate : state.endDate}
        isShowDatePicker
        isShowClearButton
        firstDate={FIRST_DAY}
        lastDate={LAST_DAY}
        borderColor={state.dateBorderColor}
        onClearDate={() => (which === 'start' ? state._onClearStartDate() : state._onClearEndDate())}
        onChanged={(day) => {
          // Other kinds of value are ignored here; clearing a date has its own callback.
          if (!(day instanceof Date)) return;
          // The day is handed over unchecked. The state may refuse it, in which case its own date
          // stays as it was.
          if (which === 'start') state._onStartDate(day);
          else state._onEndDate(day);
        }}
      />
    </View>
  );

  // The filters sit outside the body, so they stay mounted, with focus and text intact, while the
  // body switches between its three views. The aria values repeat for assistive technology what
  // the red border and the indicator show. The create button hangs on the state's own rule for
  // role and vehicle id.
  return (
    <View
      testID="page.OffBusHistoryPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <FeeTitleBar title={R.strings.offBus} onBack={() => pop(context)} />
      <View style={styles.filters}>
        <View style={styles.search}>
          <MixedView
            testID="off_bus.search"
            controller={search}
            borderColor="#FFFFFF"
            height={40}
            textHint={R.strings.studentNameHint}
            leftIcon={<Glyph name="search" size={16} color={argbToCss(R.colors.grey808080)} />}
            onChangedDataCallback={(t) => state._onSearchStudentName(t)}
          />
        </View>
        <View style={styles.dates} aria-invalid={state.dateInvalid}>
          {dateField('start')}
          {dateField('end')}
        </View>
      </View>
      <View style={styles.body} aria-busy={state.loading}>
        {list}
      </View>
      {state.showCreateButton && (
        <AddFab
          testID="off_bus.create"
          label={R.strings.expandFeatures}
          onPress={() => void state._onCreateOffBus()}
        />
      )}
    </View>
  );
}

/**
 * Holds the fixed values; theme colours and the card shadow are added inline where they are used.
 * In list, paddingBottom 90 overrides the general 16 at the lower edge and leaves free space under
 * the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  filters: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  search: { backgroundColor: '#FFFFFF', borderRadius: 8, height: 40, justifyContent: 'center' },
  dates: { flexDirection: 'row', gap: 10 },
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { padding: 16, gap: 10, paddingBottom: 90 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, gap: 8 },
  cardTop: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  cardNames: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: '#000000' },
  small: { fontSize: 12, color: '#7A7A7A' },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14, color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  outlined: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 14, paddingVertical: 6 },
  outlinedText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
