// The list area of both meal-request lists: the loading view, the empty or failed view, or the
// virtualised cards, each asking for the next page when it is the last one drawn.

import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomSmartRefresh } from '../../../widgets/custom_smart_refresh';
import type { KmRegisteredMealItem } from '../models/km_records';
import type { KmRegMealListState } from '../pages/km_reg_meal_list_state';
import { KmLoadingIndicator, WidgetUtils } from './km_kit';
import { KmRegMealLines } from './km_reg_meal_card';

/**
 * A component of its own because each row needs an effect, and a hook cannot be called in the
 * list's `renderItem` callback.
 */
function Row({
  state,
  item,
  index,
  footer,
}: {
  state: KmRegMealListState;
  item: KmRegisteredMealItem;
  index: number;
  footer: ReactNode;
}) {
  // Worked out again at each render: with 20 rows index 19 is the last, and once the list holds 40
  // it is index 39.
  const isLast = index === state.rows.length - 1;
  // Reports the row after it is drawn, not during the render. It runs again when `index`, `state`
  // or `isLast` changes, so a row that stops being the last reports nothing more.
  useEffect(() => {
    if (isLast) state.onRowShown(index);
  }, [isLast, index, state]);
  return (
    <Pressable
      testID={`km.reg_list.row.${item.id}`}
      role="button"
      aria-label={`${item.foodMeal?.name ?? ''}, ${item.student?.name ?? ''}, ${item.typeName}, ${item.statusMessage}`}
      onPress={() => void state._goToRegMealDetail(item)}
      style={styles.card}
    >
      <KmRegMealLines item={item} testID={`km.reg_list.row.${item.id}`} />
      <View style={styles.footer}>{footer}</View>
    </Pressable>
  );
}

export function KmRegMealListView({
  state,
  footerOf,
}: {
  state: KmRegMealListState;
  /**
   * Called for each row as it is drawn, so it should be cheap and give the same result for the
   * same item.
   */
  footerOf: (item: KmRegisteredMealItem) => ReactNode;
}) {
  // Tested before the row count, so that a first load with no rows yet does not show the empty
  // view.
  if (state.isLoading) return <KmLoadingIndicator centered />;
  // `failed` is looked at only when there are no rows; with rows present, the cards stay on show
  // whatever its value.
  if (state.rows.length === 0) {
    return (
      <>
        {WidgetUtils.renderEmptyData({
          content: state.failed ? state.texts.networkUnstable : undefined,
          testID: state.failed ? 'km.reg_list.failed' : 'km.reg_list.empty',
        })}
      </>
    );
  }
  return (
    <CustomSmartRefresh
      testID="km.reg_list"
      data={state.rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (
        <Row state={state} item={item} index={index} footer={footerOf(item)} />
      )}
      onRefresh={(controller) => {
        // The controller is told of the end only after `reload()` has fulfilled, so the refresh
        // lasts as long as the loading does.
        void state.reload().then(() => controller.refreshCompleted());
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 10,
    padding: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
  },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
});
