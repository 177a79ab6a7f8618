/*
 * Draws one day of the weekly menu as a column of meal cards. The state object loads the menu, and
 * the page shows a loading indicator, an empty view or the cards depending on what it holds.
 * mealSectionsOf cuts the menu into sections, whose dishes are either choosable or plain text to
 * be split. A tap on a choosable dish goes to onDishTap, which decides whether anything is sent.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  KmFoodMenuV2ContentState,
  mealSectionsOf,
  _validateData,
  type KmMealSection,
} from './km_food_menu_v2_content_state';
import type { KmFoodMenuV2State } from './km_food_menu_v2_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { FixedText } from '../../../widgets/fixed_text';
import { FontAwesome5 } from '../../../widgets/icon';
import type { KmMenuItemV3 } from '../models/km_menu_records';
import { dishesOf } from '../models/km_menu_records';
import { KmLoadingIndicator, WidgetUtils } from '../widgets/km_kit';
import { KmPicture } from '../widgets/km_pictures';
import { kmMajor, kmSecond } from '../widgets/km_style';

/**
 * A plain dish that cannot be chosen. The last one drops the dotted line, which only separates
 * neighbours.
 */
function Dish({ name, last }: { name: string; last: boolean }) {
  return (
    <View style={[styles.dishRow, !last ? styles.dotted : null]}>
      <View style={[styles.dot, { backgroundColor: kmSecond() }]} />
      <FixedText style={styles.dishText}>{name}</FixedText>
    </View>
  );
}

function MealCard({
  section,
  position,
  state,
}: {
  /**
   * When dishes is set, the card draws radio rows; otherwise it splits text with dishesOf.
   */
  section: KmMealSection;
  position: number;
  state: KmFoodMenuV2ContentState;
}) {
  // Positions 0 to 4 use pictures 1 to 5, and 5 would wrap to 1. The position counts only the
  // sections shown, so without a morning meal the next section gets picture 1.
  const picture = `assets/images/food-meal-${(position % 5) + 1}.png`;
  // The cast is not checked at run time. A missing menu or isEditable makes the rows report
  // themselves as disabled.
  const menu = state.menu as KmMenuItemV3 | undefined;
  // Even positions put the picture on the left and odd ones on the right, so the cards alternate
  // down the page.
  const left = position % 2 === 0;
  return (
    <View
      style={[styles.card, { flexDirection: left ? 'row' : 'row-reverse' }]}
      testID={`km.meal.${section.key}`}
    >
      <KmPicture path={picture} width={82} height={85} />
      <View style={styles.cardBody}>
        <FixedText role="heading" style={[styles.cardTitle, { color: kmMajor() }]}>
          {section.title}
        </FixedText>
        {section.dishes
          ? section.dishes.map((dish, i) => {
              // A choice made since the last load wins over the isSelect flag that came with the
              // menu, so the mark moves without a reload.
              const selected = state.isSelected(dish);
              return (
                <Pressable
                  key={i}
                  testID={`km.dish.${i}`}
                  role="radio"
                  aria-checked={selected}
                  aria-disabled={!menu?.isEditable}
                  aria-label={dish.name}
                  focusable={state.isShown}
                  onPress={() => void state.onDishTap(dish)}
                  style={[styles.dishRow, i < section.dishes!.length - 1 ? styles.dotted : null]}
                >
                  <FontAwesome5
                    name={selected ? 'check-circle' : 'circle'}
                    solid={selected}
                    size={16}
                    color={selected ? kmMajor() : '#9D9D9D'}
                  />
                  <FixedText
                    style={[styles.dishText, selected ? { color: kmMajor(), fontWeight: '700' } : null]}
                  >
                    {dish.name}
                  </FixedText>
                </Pressable>
              );
            })
          : dishesOf(section.text ?? '').map((d, i, all) => (
              <Dish key={i} name={d} last={i === all.length - 1} />
            ))}
      </View>
    </View>
  );
}

/** One day page of the weekly menu. */
export function KmFoodMenuV2Content({ week, index }: { week: KmFoodMenuV2State; index: number }) {
  const context = useBuildContext();
  // The week object is shared by the day pages: it supplies the child, the week's start and the
  // refresh signal, while the index fixes which day this page loads.
  const state = usePageState(() => new KmFoodMenuV2ContentState(week, index, context));
  // Each reload sets isLoading again, so the old cards give way to the indicator while a new child
  // or week loads.
  if (state.isLoading) return <KmLoadingIndicator />;
  // This check also catches an undefined menu, which is what makes the non-null assertion on the
  // next line hold.
  if (!_validateData(state.menu)) return WidgetUtils.renderEmptyData({ testID: `km.day_empty.${index}` });
  const sections = mealSectionsOf(state.menu!, state.texts);
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`km.day_menu.${index}`}>
      {sections.map((s, i) => (
        <MealCard key={s.key} section={s} position={i} state={state} />
      ))}
    </ScrollView>
  );
}

/**
 * The bottom padding of 80 lets the last card scroll clear of the floating note button, whose top
 * edge is 16 + 52 = 68 above the bottom.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 80 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  cardBody: { flex: 1, marginHorizontal: 10 },
  cardTitle: { fontSize: 19, fontWeight: '700', marginBottom: 6 },
  dishRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  dotted: { borderBottomWidth: 1, borderStyle: 'dotted', borderColor: '#BDBDBD' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dishText: { flex: 1, fontSize: 15, color: '#000000' },
});
