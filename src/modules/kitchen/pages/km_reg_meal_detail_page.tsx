/*
 * Shows one meal request with the buttons the state allows, and routes each way of leaving through
 * `_popPage`, so that the caller learns whether the request changed. The app bar's back button and
 * the back guard share that path. A loading indicator replaces the card during a load, and the
 * withdraw bar is hidden for that time too.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { KmRegisteredMealInput } from './km_reg_meal_answer';
import { KmRegisterMealDetailState } from './km_reg_meal_detail_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { closeRoute } from '../../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../../core/navigation/page_back_guard';
import { pop } from '../../../core/navigation/page_helpers';
import { FixedText } from '../../../widgets/fixed_text';
import type { KmRegisteredMealItem } from '../models/km_records';
import { KmAppBar, KmLoadingIndicator, UIButton } from '../widgets/km_kit';
import { KmRegMealLines, KmStatusTag } from '../widgets/km_reg_meal_card';
import { kmMajor } from '../widgets/km_style';

/** One meal request: withdrawn or moved by the parent, answered by the staff. */
export function KmRegisterMealDetailPage({
  item,
}: {
  /**
   * Either a full list row or the short form, which carries no student. The state loads the full
   * record when the student is absent and shows the given item at once otherwise.
   */
  item: KmRegisteredMealInput | KmRegisteredMealItem;
  /** Given by every caller and not read. */
  flag?: boolean;
}) {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // The state gets a closer bound to this page's route id, so closing late ends this page and not
  // one opened above it. Without a route id it falls back to a plain pop, with the result wrapped
  // in `object`.
  const state = usePageState(
    () =>
      new KmRegisterMealDetailState(item, context, (result) =>
        routeId ? closeRoute(routeId, result) : pop(context, { object: result }),
      ),
  );
  const t = state.texts;
  // Undefined after a load that brought nothing back. The card is still drawn then, but the three
  // button getters are false and the response block is left out.
  const shown = state.item;
  return (
    <View style={styles.page} testID="page.KmRegisterMealDetailPage">
      <KmAppBar
        title={t.detailRegistration}
        showBack={state.config.pages.registeredMealPageConfig !== undefined}
        onBack={() => state._popPage()}
      />
      {state.isLoading ? (
        <KmLoadingIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.card} testID="km.detail.card">
            <KmRegMealLines item={shown} coloured testID="km.detail" />
            {(state.showAnswerButton || state.showEditButton) && (
              <View style={styles.actions}>
                <View style={styles.action}>
                  {state.showAnswerButton && (
                    <UIButton
                      color={kmMajor()}
                      title={t.responseLabel}
                      height={36}
                      onPress={() => void state._onAnswer()}
                      testID="km.detail.answer"
                    />
                  )}
                </View>
                <View style={styles.action}>
                  {state.showEditButton && (
                    <UIButton
                      color="#E13329"
                      title={t.edit}
                      height={36}
                      onPress={() => void state._onChangeCancellationDate()}
                      testID="km.detail.edit"
                    />
                  )}
                </View>
              </View>
            )}
            {shown !== undefined && shown.responseMessage !== '' && (
              <View style={styles.response}>
                <FixedText style={styles.responseLabel}>{`${t.responseLabel}:`}</FixedText>
                <View style={styles.responseBox}>
                  <FixedText testID="km.detail.response">{shown.responseMessage}</FixedText>
                </View>
              </View>
            )}
            <View style={styles.tag}>
              <KmStatusTag item={shown} testID="km.detail.status" />
            </View>
          </View>
        </ScrollView>
      )}
      {state.showCancelButton && !state.isLoading && (
        <View style={styles.bar}>
          <UIButton
            color="#FF4B4B"
            title={t.statusCancelled.toUpperCase()}
            height={46}
            fontWeight="700"
            onPress={() => void state._onCancelPendingRegister()}
            testID="km.detail.withdraw"
          />
        </View>
      )}
      <PageBackGuard onBack={() => state._popPage()} />
    </View>
  );
}

/**
 * Both `action` slots are drawn when either button shows, each 120 wide, so the edit button stays
 * on the right although the answer slot beside it is empty. `tag` is positioned absolutely, 12
 * from the card's top and right edges, so it takes no room at the end of the card where it is
 * declared.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5E7EB' },
  body: { padding: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 14 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, columnGap: 12 },
  action: { width: 120 },
  response: { marginTop: 12 },
  responseLabel: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  responseBox: { backgroundColor: '#F3F4F6', borderRadius: 6, padding: 10 },
  tag: { position: 'absolute', top: 12, right: 12 },
  bar: { height: 80, padding: 17, justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
