/*
 * Draws the pick-up hand-over page and hands the teacher's actions to a state object, which holds
 * the groups, the search text, the filter and the list. The component gives that object two
 * callbacks, one that closes this route and one that takes the focus from the search field, and
 * reads its fields while rendering. While a load runs, an indicator stands in place of the search
 * field, the header and the list. The app bar's arrow and the system back both end in the state's
 * own leave step, so neither closes the page directly.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type TextInput, View } from 'react-native';

import { CheckoutHeader, CheckoutRow } from './teacher_checkout_parts';
import { TeacherCheckoutPageState } from './teacher_checkout_page_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import type { MPickUpDetail } from '../../models/m_pickup_detail';
import { CustomPopupMenu } from '../../widgets/custom_popup_menu';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { PageAppBar } from '../../widgets/page_app_bar';
import { AppTextInput, FocusBox } from '../../widgets/focus_mark';

/**
 * Keyed by student rather than by position, so a row keeps its identity when a refresh changes the
 * order. The merge lists a student once, which keeps the keys distinct after a refresh.
 */
const keyOf = (detail: MPickUpDetail) => String(detail.studentId);

/** The teacher's pick-up hand-over at the gate, one pick-up group at a time. */
export function TeacherCheckoutPage() {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // Empty while the loading indicator is shown, as the field is not mounted then; the blur
  // callback therefore reads it at call time and does nothing without a field.
  const search = useRef<TextInput>(null);
  const state = usePageState(
    () =>
      new TeacherCheckoutPageState(
        undefined,
        // Exactly this page closes, whatever has opened above it meanwhile.
        () => (routeId ? closeRoute(routeId) : pop(context)),
        () => search.current?.blur(),
      ),
  );
  // Stays the same function for as long as the state object does, so a new render alone does not
  // give the rows a changed prop.
  const onOpen = useCallback(
    (detail: MPickUpDetail) => void state._showStudentDialogForChangingStatus(detail),
    [state],
  );
  // A refresh changes kept entries in place, so a row can receive the same detail object before
  // and after a hand-over. That is why visible and the time in milliseconds are also passed as
  // plain values, which do differ. The empty text depends on the load: with groups but no full
  // list it is errorOccurred, while a loaded list whose search matches nobody gives noData.
  return (
    <View testID="page.TeacherCheckoutPage" style={styles.page}>
      <PageBackGuard onBack={() => void state._popPage()} />
      <PageAppBar
        title={R.strings.checkOutStudents}
        onBack={() => void state._popPage()}
        testID="checkout.app_bar"
        actions={
          state._popupItems.length > 0 ? (
            <CustomPopupMenu
              testID="checkout.menu"
              items={state._popupItems}
              accessibilityLabel={R.strings.changeAreaGroup}
              popupIcon={
                <View style={styles.menuFace}>
                  <FixedText style={styles.menuIcon}>{'\u22EE'}</FixedText>
                </View>
              }
              onSelected={(value) => state._onSelectedPopupMenu(value)}
            />
          ) : undefined
        }
      />
      <View style={styles.card}>
        {state._isLoading ? (
          <View style={styles.centre} testID="checkout.loading">
            <ActivityIndicator aria-label={R.strings.loading} />
          </View>
        ) : (
          <>
            <FocusBox style={styles.searchBox}>
              <Glyph name="search" size={16} color="#9E9E9E" />
              <AppTextInput
                ref={search}
                testID="checkout.search"
                role="searchbox"
                aria-label={R.strings.studentListSearchHint}
                placeholder={R.strings.studentListSearchHint}
                placeholderTextColor="#9E9E9E"
                value={state._searchText}
                onChangeText={(text) => state._onSearchTextChanged(text)}
                returnKeyType="search"
                numberOfLines={1}
                style={styles.searchInput}
              />
            </FocusBox>
            <CheckoutHeader state={state} />
            <FlatList
              testID="checkout.list"
              style={styles.list}
              data={state._shownDetails}
              keyExtractor={keyOf}
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              windowSize={5}
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Divider}
              ListEmptyComponent={
                <View style={styles.centre} testID="checkout.empty">
                  <FixedText style={styles.empty}>
                    {state._pickUpFull === undefined && state._areaGroups.length > 0
                      ? R.strings.errorOccurred
                      : R.strings.noData}
                  </FixedText>
                </View>
              }
              renderItem={({ item }) => (
                <CheckoutRow
                  detail={item}
                  visible={item.visible}
                  changedAt={item.lastUpdateVisible?.getTime()}
                  onOpen={onOpen}
                />
              )}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Declared outside the page so that the list gets the same component type at each render; one
 * created inline would be mounted anew every time.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The card clips its content, otherwise the rows would paint over its rounded corners. The search
 * input drops its vertical padding to fit the 36-high box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  menuFace: { height: 56, width: 50, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { color: '#FFFFFF', fontSize: 22 },
  card: { flex: 1, margin: 8, borderRadius: 7, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  searchBox: {
    height: 36,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 14, color: '#000000', paddingVertical: 0 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, color: '#757575', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ABABAB', marginLeft: 62 },
});
