/*
 * Shows a manager the roll call of one section, meal and day, one class at a time. The state
 * object loads the session and holds the search text, the chosen class and the status filter; the
 * page only renders it. Taps and typing in the header go to the state's methods, and the list then
 * draws the rows the state exposes as shown.
 */
import { StyleSheet, View } from 'react-native';

import { KmManagerFollowsCheckInState } from './km_manager_checkin_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { FixedText } from '../../../widgets/fixed_text';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import type { KmMealItem, KmSectionItem } from '../models/km_records';
import { KmAppBar, KmLoadingIndicator } from '../widgets/km_kit';
import { MarqueeWidget } from '../widgets/marquee_widget';
import {
  RollCallHeader,
  RollCallReloadButton,
  RollCallList,
  RollCallRowContent,
} from '../widgets/km_roll_call_parts';

/** A kitchen manager's read-only view of one day's roll call, class by class. */
export function KmManagerFollowsCheckInPage({
  section,
  meal,
  date,
}: {
  section: KmSectionItem;
  meal: KmMealItem;
  date: Date;
}) {
  const context = useBuildContext();
  const state = usePageState(() => new KmManagerFollowsCheckInState(section, meal, date, context));
  // Decides two buttons separately: the back button needs only this object to exist, while the
  // reload button also needs its `showReloadButton` flag.
  const page = state.config.pages.checkInPageConfig;
  // May be undefined when no session was answered. The counts are then passed on as undefined, not
  // as 0, so the header can tell "no answer" from "nobody".
  const full = state._rollCallFull;
  // While loading, the indicator replaces the header as well as the list. The search controller
  // belongs to the state, so the typed text survives the header's removal when another class is
  // loaded. A row's spoken label joins name, description and, if checked, the checked-in text, as
  // in "Lan, Class A, Checked in"; a row without a student starts with "...".
  return (
    <View style={styles.page} testID="page.KmManagerFollowsCheckInPage">
      <KmAppBar
        showBack={page !== undefined}
        titleView={
          <MarqueeWidget
            testID="km.follow.title"
            child={
              <FixedText role="heading" numberOfLines={1} style={styles.title} testID="km.follow.title.text">
                {state.title}
              </FixedText>
            }
          />
        }
        actions={
          page?.showReloadButton ? (
            <RollCallReloadButton
              testID="km.follow.reload"
              onPress={() => void state._getSessionRollCallInfo()}
            />
          ) : undefined
        }
      />
      <View style={styles.card}>
        {state._isLoading ? (
          <KmLoadingIndicator centered />
        ) : (
          <>
            <RollCallHeader
              counts={{ total: full?.total, unchecked: full?.numberUnchecked, showAbsent: false }}
              classroom={state.selectedClass?.name ?? ''}
              hasClasses={state._classrooms.length > 0}
              onClassPress={() => void state._showClassDialogForSelect()}
              search={state._searchController}
              onSearch={(text) => state._onSearchTextChanged(text)}
              statuses={state._statusItems}
              status={state._selectedStatus}
              onStatus={(s) => state._changedStatus(s)}
              testID="km.follow"
            />
            <RollCallList
              rows={state._shownRows}
              keyOf={(d) => String(d.id)}
              renderRow={(d) => (
                // Read out whole by a screen reader as one named group; the tap only closes the
                // keyboard, so the tap area itself is no stop for either.
                <KeyboardDismissArea testID={`km.follow.row.${d.id}`}>
                  <View
                    accessible
                    role="group"
                    aria-label={`${d.student?.name ?? '...'}, ${d.student?.description ?? ''}${
                      d.checked ? `, ${state.texts.checkedIn}` : ''
                    }`}
                  >
                    <RollCallRowContent detail={d} />
                  </View>
                </KeyboardDismissArea>
              )}
              label={state.texts.students}
              testID="km.follow.list"
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the card gives the list the height left under the app bar, and the card's margin
 * lets the grey page show as a border around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F6' },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 7, margin: 16, padding: 12 },
});
