/*
 * Draws one roll-call session and passes every action on to a KmCheckInState, which owns the rows,
 * the counts, the filters and the card reading. A row can be used in two ways: its box ticks it
 * for the shared check-in button, while a press elsewhere on it offers a change of that student's
 * status. The header narrows the rows by class, name and status. Both ways back, the app bar's
 * arrow and the guard, go through the state's _popPage, so leaving is handled in one place.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KmCheckInState, type KmRow } from './km_checkin_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { closeRoute } from '../../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../../core/navigation/page_back_guard';
import { pop } from '../../../core/navigation/page_helpers';
import { FixedText } from '../../../widgets/fixed_text';
import { FontAwesome5 } from '../../../widgets/icon';
import { KM_IMAGES } from '../kitchen_management_library';
import type { KmRollCallFull } from '../models/km_m_rollcall_full';
import { KmAppBar, KmLoadingIndicator, UIButton } from '../widgets/km_kit';
import { KmPicture } from '../widgets/km_pictures';
import { RollCallHeader, RollCallReloadButton, RollCallList, RollCallRowContent } from '../widgets/km_roll_call_parts';
import { kmSecond } from '../widgets/km_style';

/**
 * Keeps no tick of its own: it shows checked and reports the press, and the caller has to pass the
 * new value back in. The hit slop of 6 on each side makes the icon of size 20 about 32 wide to the
 * touch.
 */
function CheckBox({
  checked,
  label,
  onPress,
  testID,
}: {
  checked: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      hitSlop={6}
    >
      <FontAwesome5 name={checked ? 'check-square' : 'square'} solid={checked} size={20} color={kmSecond()} />
    </Pressable>
  );
}

/**
 * The tick box sits inside the row's own Pressable. The inner one takes the touch, so ticking
 * doesn't also open the status choice.
 */
function Row({ state, row }: { state: KmCheckInState; row: KmRow }) {
  const d = row.value;
  // A box appears just for a student who can be changed and isn't checked in yet. Other rows get
  // an empty space as wide as the icon, so that the contents stay aligned. aria-disabled only
  // announces a row as disabled; the press still reaches the state, which has to turn it down.
  const tickable = row.enabled && !d.checked;
  // A row without student data still draws, with dots for its name.
  const name = d.student?.name ?? '...';
  return (
    <Pressable
      testID={`km.checkin.row.${d.id}`}
      role="button"
      aria-label={`${name}, ${d.student?.description ?? ''}${d.checked ? `, ${state.texts.checkedIn}` : ''}`}
      aria-disabled={!row.enabled}
      onPress={() => void state._showStudentDialogForChangingStatus(row)}
    >
      <RollCallRowContent
        detail={d}
        lead={
          tickable ? (
            <CheckBox
              checked={row.selected}
              label={name}
              onPress={() => state._onChangeSelectStudent(row, !row.selected)}
              testID={`km.checkin.row.${d.id}.tick`}
            />
          ) : (
            <View style={{ width: 20 }} />
          )
        }
      />
    </Pressable>
  );
}

/** The reading animation, once reading runs. */
function NfcReading({ state }: { state: KmCheckInState }) {
  // Starts from the stream's last value, because reading may have begun before this component
  // subscribed. Without it that signal would be missed and the animation would stay hidden.
  const [on, setOn] = useState(state._nfcStateStream.last === true);
  // Any event switches the animation on, whatever its value, and nothing here switches it off
  // again. What listen returns serves as the effect's cleanup, which React runs on unmount or when
  // the state changes.
  useEffect(() => state._nfcStateStream.listen(() => setOn(true)), [state]);
  if (!on) return null;
  return (
    <View style={styles.nfc} testID="km.checkin.nfc_reading" aria-label={state.texts.nfcRunning} accessible>
      <KmPicture path={KM_IMAGES.nfcReading} width={80} height={80} />
    </View>
  );
}

/** One roll-call session, class by class: ticked rows, a row's status or a student's card. */
export function KmCheckInPage({ rollCallFull }: { rollCallFull: KmRollCallFull }) {
  // The state gets this context for its dialogs and as the fallback for closing the page.
  const context = useBuildContext();
  const routeId = usePageRouteId();
  const state = usePageState(
    () =>
      new KmCheckInState(rollCallFull, context, {
        // Closing by id aims at this page's own route. Without an id, pop is used instead.
        closePage: () => (routeId ? closeRoute(routeId) : pop(context)),
      }),
  );
  const t = state.texts;
  // With no page configuration, both the back arrow and the reload button are left out.
  const page = state.config.pages.checkInPageConfig;
  // Taken from the state and not from the prop, because the prop keeps the session the page was
  // opened with while the counts change after a reload.
  const full = state._rollCallFull;
  // The spinner replaces just the card's content, so the bar with Select all and Check in stays in
  // place during a reload. The list receives the state's version as extraData, so that a change
  // inside a row reaches it even when the rows array is the same.
  return (
    <View style={styles.page} testID="page.KmCheckInPage">
      <PageBackGuard onBack={() => void state._popPage()} />
      <KmAppBar
        title={t.canteenCheckIn}
        showBack={page !== undefined}
        onBack={() => void state._popPage()}
        actions={
          page?.showReloadButton ? (
            <RollCallReloadButton testID="km.checkin.reload" onPress={() => void state._getNecessaryData()} />
          ) : undefined
        }
      />
      <View style={styles.card}>
        {state._isLoading ? (
          <KmLoadingIndicator centered />
        ) : (
          <>
            <RollCallHeader
              counts={{
                total: state._totalCount,
                unchecked: full.numberUnchecked,
                absent: full.numberAbsent,
                showAbsent: true,
              }}
              classroom={state.selectedClass?.name ?? ''}
              hasClasses={state._classrooms.length > 0}
              onClassPress={() => void state._showClassDialogForSelect()}
              search={state._searchController}
              onSearch={(text) => state._onSearchTextChanged(text)}
              statuses={state._dropdownStatusItems}
              status={state._selectedStatus}
              onStatus={(s) => state._changedDropDownItem(s)}
              testID="km.checkin"
            />
            <RollCallList
              rows={state._shownRows}
              keyOf={(r) => String(r.value.id)}
              renderRow={(r) => <Row state={state} row={r} />}
              extraData={state.version}
              testID="km.checkin.list"
            />
          </>
        )}
      </View>
      <View style={styles.bar}>
        <Pressable
          testID="km.checkin.select_all"
          role="checkbox"
          aria-checked={state._selectAll}
          aria-label={t.selectAll}
          onPress={() => state._onChangeSelectAll(!state._selectAll)}
          style={styles.selectAll}
        >
          <FontAwesome5
            name={state._selectAll ? 'check-square' : 'square'}
            solid={state._selectAll}
            size={20}
            color={kmSecond()}
          />
          <FixedText style={styles.selectAllText}>{t.selectAll}</FixedText>
        </Pressable>
        <UIButton
          color={kmSecond()}
          width={130}
          height={50}
          radius={0}
          shadow={false}
          title={t.checkIn}
          onPress={() => void state._checkInFunction()}
          testID="km.checkin.check_in"
        />
      </View>
      <NfcReading state={state} />
    </View>
  );
}

/**
 * The reading picture floats above the bar: its bottom of 70 is the bar's height of 50 plus a gap
 * of 20. A radius of 40, half of its 80, cuts it to a circle. The bar's shadow has a negative
 * offset so that it falls upwards onto the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F6' },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 7,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 16,
    padding: 12,
  },
  bar: {
    height: 50,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxShadow: '0px -1px 4px rgba(0,0,0,0.15)',
  },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 16,
    height: '100%',
  },
  selectAllText: { fontSize: 15, color: '#000000' },
  nfc: {
    position: 'absolute',
    right: 20,
    bottom: 70,
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
  },
});
