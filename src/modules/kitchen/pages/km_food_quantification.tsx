/*
 * Loads the kitchen's quantities when the page starts and draws them as up to four meal blocks.
 * One field of the state class drives three views: undefined shows the loading indicator, a record
 * whose four lists are empty shows the empty view, and any other record shows the scrolling list.
 * The page component creates the state and reads it on render, then hands each list to a block
 * component that knows nothing of the loading.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChangeNotifier, usePageState } from '../../../core/change_notifier';
import { kmConfig } from '../kitchen_management_library';
import { KmMQuantification, type KmMQuantificationItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { KmAppBar, KmLoadingIndicator, WidgetUtils } from '../widgets/km_kit';
import { kmSecond } from '../widgets/km_style';
import { FixedText } from '../../../widgets/fixed_text';

export class KmFoodQuantificationState extends ChangeNotifier {
  readonly texts = kmConfig().resources.kitchenManagementLocalization;
  quantificationData: KmMQuantification | undefined;

  initState(): void {
    void this._getFoodQuantification();
  }

  async _getFoodQuantification(): Promise<void> {
    // Any failure (no network, a refusal, an answer that does not read) shows the empty view.
    const answer = await KmRepository.getQuantificationOfFood().catch(() => undefined);
    // The page shows the loading indicator as long as this field is undefined, so a failed call
    // must still store a record here. Without the empty one, the indicator would never go away.
    this.quantificationData = answer ?? KmMQuantification.empty();
    this.notifyListeners();
  }

  get isEmpty(): boolean {
    const d = this.quantificationData;
    // The `!!d` keeps "still loading" apart from "empty": before the answer comes this getter is
    // false. The four lengths are summed before the comparison, so lists of 0, 0, 2 and 0 items
    // give 2 and the page is not empty.
    return !!d && d.morning.length + d.beforeNoon.length + d.noon.length + d.afternoon.length === 0;
  }
}

function MealBlock({
  title,
  items,
  testID,
}: {
  title: string;
  items: KmMQuantificationItem[];
  testID: string;
}) {
  // A meal without dishes leaves no heading or gap behind: lists of 3, 0, 2 and 0 items draw two
  // blocks.
  if (items.length === 0) return null;
  return (
    <View style={styles.block} testID={testID}>
      <FixedText role="heading" style={[styles.mealTitle, { color: kmSecond() }]}>
        {title}
      </FixedText>
      {items.map((item, i) => (
        <View key={i} style={styles.row}>
          <FixedText style={styles.name}>{`${item.name}:`}</FixedText>
          <FixedText style={styles.amount}>{item.quantification}</FixedText>
        </View>
      ))}
    </View>
  );
}

/** The kitchen's quantities per dish for the four main meals of the day. */
export function KmFoodQuantificationPage() {
  const state = usePageState(() => new KmFoodQuantificationState());
  const t = state.texts;
  const data = state.quantificationData;
  return (
    <View style={styles.page} testID="page.KmFoodQuantificationPage">
      <KmAppBar title={t.quantificationTitle} />
      {!data ? (
        <KmLoadingIndicator centered />
      ) : state.isEmpty ? (
        WidgetUtils.renderEmptyData()
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <FixedText style={styles.heading}>{`${t.dateLabel}: `}</FixedText>
          <MealBlock title={t.morningMeal} items={data.morning} testID="km.quant.morning" />
          <MealBlock title={t.beforeNoonMeal} items={data.beforeNoon} testID="km.quant.before_noon" />
          <MealBlock title={t.noonMeal} items={data.noon} testID="km.quant.noon" />
          <MealBlock title={t.afternoonMeal1} items={data.afternoon} testID="km.quant.afternoon" />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, paddingBottom: 66 },
  heading: { fontSize: 16, fontWeight: '500', marginBottom: 20 },
  block: { marginBottom: 20 },
  mealTitle: { fontSize: 16, fontWeight: '600', marginBottom: 10 },
  row: { flexDirection: 'row', marginLeft: 8, marginBottom: 6 },
  name: { fontSize: 16, fontWeight: '700', marginRight: 10 },
  amount: { flex: 1, fontSize: 15, lineHeight: 20 },
});
