/*
 * Shows the saved cart of one student in one event, lets the user change counts, and sends the
 * lines off as a registration. AllocationCartState holds the lines and writes them to
 * AllocationCart under a key built from both ids; the page draws from that state and keeps no
 * copy. Leaving by the back handler or by tapping a line saves the lines first. A successful
 * registration leaves without saving, because the stored cart has just been removed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AllocationCartState, lineTotal } from './allocation_cart_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { featureScreen } from '../../core/navigation/feature_screen';
import { PageBackGuard } from '../../core/navigation/page_back_guard';
import { pop, popAndPush } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FormatterUtils } from '../../core/utils/formatter_utils';
import { AssetFrame, EmptyData, WideButton } from '../../widgets/asset_page_parts';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { getImage } from '../../widgets/widget_support';

/**
 * Takes the plain number; the currency sign is added after formatting. A line with count 3 and
 * price 20000 passes 60000 here, and a line without a price passes 0.
 */
const money = (value: number) => `${FormatterUtils.formatMoney(value)}đ`;

/** The cart of one child in one event: quantities, removal and the registration. */
export function AllocationCartPage({
  allocationEventId,
  studentId,
}: {
  /**
   * Together with studentId this picks the stored cart. The state's constructor takes the event
   * first while cartKey takes the student first, and both are plain numbers, so the compiler will
   * not notice a swap.
   */
  allocationEventId: number;
  studentId: number;
}) {
  const context = useBuildContext();
  const state = usePageState(() => new AllocationCartState(allocationEventId, studentId));
  // Shared by the frame's back button and PageBackGuard, so both ways of leaving save before the
  // page is popped.
  const back = () => {
    state._saveChange();
    pop(context);
  };
  // The register button exists only while there are lines, so an empty cart cannot be sent from
  // here. Row keys join id and index, which keeps them distinct when two lines share an id. Minus
  // and plus sit inside the card's Pressable; the innermost one takes the touch, so changing a
  // count does not also open the product.
  return (
    <AssetFrame
      testID="page.AllocationCartPage"
      title={R.strings.allocationProductRegister}
      onBack={back}
      bottom={
        state.lines.length > 0 ? (
          <WideButton
            testID="allocation_cart.register"
            text={`${R.strings.register} - ${money(state.total)}`}
            onPress={() =>
              void state._createRegister(context).then((ok) => {
                // Pops directly instead of calling back(): the state still holds the registered
                // lines, and back() would store them again after _createRegister removed the cart.
                // When ok is false the page stays, with its lines intact behind the error dialog.
                if (ok) pop(context);
              })
            }
          />
        ) : null
      }
    >
      <PageBackGuard onBack={back} />
      <CustomSmartRefresh
        testID="allocation_cart.list"
        data={state.lines}
        keyExtractor={(l, i) => `${l.id}.${i}`}
        onRefresh={(c) => {
          // Reading the cart is synchronous, so the refresh can be completed on the next line.
          // Plus, minus and removal have already stored their result, so this read brings back the
          // counts on screen.
          state._getNecessaryData();
          c.refreshCompleted();
        }}
        ListEmptyComponent={<EmptyData testID="allocation_cart.empty" />}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`allocation_cart.line.${index}`}
            role="button"
            aria-label={item.name}
            onPress={() => {
              // Must come before the page is replaced, since the lines in this state go away with
              // it.
              state._saveChange();
              // Replaces the cart rather than stacking on it, so no cart page with older lines
              // waits underneath. The tapped line itself travels along as product, with its count
              // and variants; a line without an id is passed as productId 0.
              popAndPush(
                context,
                featureScreen('AllocationProductDetailPage', {
                  productId: item.id ?? 0,
                  allocationEventId,
                  studentId,
                  product: item,
                }),
              );
            }}
            style={styles.card}
          >
            <View style={styles.image}>{getImage(item.image, { width: 95, height: 95, fit: 'cover' })}</View>
            <View style={styles.text}>
              <FixedText numberOfLines={2} style={styles.name}>
                {item.name}
              </FixedText>
              <FixedText testID={`allocation_cart.line.${index}.variants`} style={styles.sub}>
                {`${R.strings.allocationVariant}: ${item.variants.map((v) => v.value ?? '').join(' - ')}`}
              </FixedText>
              <View style={styles.quantity}>
                <Pressable
                  testID={`allocation_cart.line.${index}.minus`}
                  role="button"
                  aria-label={R.strings.assetDecrease}
                  onPress={() => void state.minus(context, index)}
                  style={styles.qtyButton}
                >
                  <FontAwesome5 name="minus" size={11} color="#000000" />
                </Pressable>
                <FixedText testID={`allocation_cart.line.${index}.count`} style={styles.count}>
                  {String(item.count)}
                </FixedText>
                <Pressable
                  testID={`allocation_cart.line.${index}.plus`}
                  role="button"
                  aria-label={R.strings.assetIncrease}
                  onPress={() => state.plus(index)}
                  style={styles.qtyButton}
                >
                  <FontAwesome5 name="plus" size={11} color="#000000" />
                </Pressable>
              </View>
              <FixedText testID={`allocation_cart.line.${index}.total`} style={styles.total}>
                {money(lineTotal(item))}
              </FixedText>
            </View>
          </Pressable>
        )}
      />
    </AssetFrame>
  );
}

/**
 * The image box repeats the 95 by 95 given to getImage, so change them together. Cards have no
 * bottom margin: the gap between two of them is the top margin of the lower one.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    margin: 10,
    marginBottom: 0,
    padding: 10,
    gap: 10,
  },
  image: { width: 95, height: 95, borderRadius: 6, overflow: 'hidden' },
  text: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: '#000000' },
  sub: { fontSize: 13, color: '#000000', marginTop: 2 },
  quantity: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  qtyButton: {
    width: 30,
    height: 30,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { width: 36, textAlign: 'center', fontSize: 14, color: '#000000' },
  total: { color: '#D73D37', fontWeight: '700', marginTop: 6 },
});
