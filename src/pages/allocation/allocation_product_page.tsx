/*
 * Shows an event's products in a two-column grid and, one level deeper, a single product whose
 * options and quantity are put in the cart. Each page draws from its own state object and passes
 * taps to that object's methods, which notify when something changed. The event id and the child
 * id travel through every page opened from here, because together they pick the cart. The cart
 * itself is shared through storage, not through props, so a badge is right just after its page has
 * read the cart again.
 */
import { Dimensions, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AllocationCartPage } from './allocation_cart_page';
import { AllocationProductDetailState, AllocationProductState } from './allocation_shop_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, popAndPush, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FormatterUtils } from '../../core/utils/formatter_utils';
import type { MProduct } from '../../models/m_product';
import { AssetFrame, EmptyData, Loading, WideButton } from '../../widgets/asset_page_parts';
import { BarAction } from '../../widgets/page_app_bar';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { ImageGalleryScreen } from '../../widgets/image_gallery_screen';
import { accentColor, getImage } from '../../widgets/widget_support';

/** The cart icon with the number of lines; opens the cart and tells when it closed. */
export function CartButton({
  count,
  allocationEventId,
  studentId,
  onClosed,
  testID,
}: {
  /**
   * Counts cart lines, not pieces: one product added with quantity 4 counts as 1. Zero hides the
   * badge and leaves the number out of the accessibility label.
   */
  count: number;
  allocationEventId: number;
  studentId: number;
  /**
   * Runs once the promise of the pushed cart page resolves. The catalogue uses it to load again,
   * so lines removed in the cart also leave its badge.
   */
  onClosed?: () => void;
  /**
   * Also the stem of the badge's own id, which is this text followed by ".badge".
   */
  testID: string;
}) {
  const context = useBuildContext();
  return (
    <BarAction
      testID={testID}
      accessibilityLabel={count > 0 ? `${R.strings.assetCart}: ${count}` : R.strings.assetCart}
      onPress={() =>
        void pushPage(
          context,
          <AllocationCartPage allocationEventId={allocationEventId} studentId={studentId} />,
        ).then(() => onClosed?.())
      }
    >
      <FontAwesome5 name="shopping-cart" size={18} color="#FFFFFF" />
      {count > 0 ? (
        <View testID={`${testID}.badge`} style={styles.badge}>
          <FixedText style={styles.badgeText}>{String(count)}</FixedText>
        </View>
      ) : null}
    </BarAction>
  );
}

/** The catalogue of an event's products, in two columns. */
export function AllocationProductPage({
  allocationEventId,
  studentId,
}: {
  allocationEventId: number;
  studentId: number;
}) {
  const context = useBuildContext();
  // The factory ties the state to this event and this child. A different pair needs a new page,
  // since both ids are readonly in the state.
  const state = usePageState(() => new AllocationProductState(allocationEventId, studentId));
  const products = state.products;
  // Draws one product card. It hands the whole product on to the detail page, so the name and
  // price can be shown there before the detail request has answered. The image width is half the
  // window after 30 points are taken off, 10 for each side padding and 10 for the gap: a window of
  // 390 gives (390 - 30) / 2 = 180. Those 30 points must follow gridRow if its spacing changes.
  const cell = (p: MProduct) => (
    <Pressable
      testID={`allocation_products.product.${p.id}`}
      role="button"
      aria-label={p.name}
      onPress={() =>
        void pushPage(
          context,
          <AllocationProductDetailPage
            productId={p.id ?? 0}
            allocationEventId={allocationEventId}
            studentId={studentId}
            product={p}
          />,
        )
      }
      style={styles.cell}
    >
      <View style={styles.cellImage}>
        {/* Two cells to a row, between the row's padding and its gap. */}
        {getImage(p.image, { width: (Dimensions.get('window').width - 30) / 2, height: 120, fit: 'cover' })}
      </View>
      <FixedText numberOfLines={1} style={styles.cellName}>
        {p.name}
      </FixedText>
      <FixedText style={styles.price}>{`${FormatterUtils.formatMoney(p.price ?? 0)}₫`}</FixedText>
    </Pressable>
  );
  // Undefined products mean that the first load is still running, while an empty list shows the
  // empty view. During a later refresh the old list stays on screen, because the state replaces it
  // just when the answer arrives. The refresh indicator is released after that load has finished.
  // Row keys include the row's index, so two rows that start with the same product id still get
  // different keys. A last row with one product gets an empty flexible cell beside it, which keeps
  // the card at half width.
  return (
    <AssetFrame
      testID="page.AllocationProductPage"
      title={R.strings.allocationProductRegister}
      onBack={() => pop(context)}
      actions={
        <CartButton
          testID="allocation_products.cart"
          count={state.badgeCount}
          allocationEventId={allocationEventId}
          studentId={studentId}
          onClosed={() => void state._getNecessaryData()}
        />
      }
    >
      {products === undefined ? (
        <Loading testID="allocation_products.loading" />
      ) : (
        <CustomSmartRefresh
          testID="allocation_products.grid"
          data={pairs(products)}
          keyExtractor={(row, i) => `${row[0].id}.${i}`}
          onRefresh={(c) => void state._getNecessaryData().then(() => c.refreshCompleted())}
          ListEmptyComponent={<EmptyData testID="allocation_products.empty" />}
          renderItem={({ item }) => (
            <View style={styles.gridRow}>
              {cell(item[0])}
              {item[1] ? cell(item[1]) : <View style={styles.cellSpace} />}
            </View>
          )}
        />
      )}
    </AssetFrame>
  );
}

/**
 * Cuts the list into rows of two, as the grid draws one row per list item. An empty list gives no
 * rows, so a row that exists has at least its first element and row[0] can be read without a
 * check.
 */
function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the list: five items become rows of 2, 2 and 1.
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** One product: its picture, one option per variant group, the quantity and the add to the cart. */
export function AllocationProductDetailPage({
  productId,
  allocationEventId,
  studentId,
  product,
}: {
  productId: number;
  allocationEventId: number;
  studentId: number;
  /**
   * The product as the catalogue knew it, shown until the detail request brings the fuller one.
   */
  product: MProduct;
}) {
  const context = useBuildContext();
  // The state starts with the product passed in and replaces it when its own request answers.
  // Variant groups come from that answer, so no options are drawn before it.
  const state = usePageState(
    () => new AllocationProductDetailState(productId, allocationEventId, studentId, product),
  );
  const shown = state.product;
  // Governs the look of the quantity row, while the add button follows canAdd. The minus and plus
  // buttons are marked with aria-disabled but still receive presses, so it is the state's own
  // methods that ignore a tap while the choice is incomplete.
  const active = state.quantityActive;
  const quantityColor = active ? '#000000' : '#ABABAB';
  // The picture takes the window height divided by 2.3, so 920 gives 400, and the Pressable and
  // the image must use the same figure to line up. The gallery opens just when there is an image.
  // Each option list has its own scrolling turned off because it sits inside the ScrollView, which
  // does the scrolling for the whole page. Group test ids count positions in the sorted order, not
  // in the order the server sent.
  return (
    <AssetFrame
      testID="page.AllocationProductDetailPage"
      title={R.strings.allocationProductDetail}
      onBack={() => pop(context)}
      actions={
        <CartButton
          testID="allocation_detail.cart"
          count={state.cart.length}
          allocationEventId={allocationEventId}
          studentId={studentId}
        />
      }
      bottom={
        <WideButton
          testID="allocation_detail.add"
          text={R.strings.basketUpdate}
          disabled={!state.canAdd}
          onPress={() => {
            // An incomplete choice ends here with the page still open and the cart untouched. Past
            // this line the cart has already been saved, which the new catalogue relies on when it
            // reads its badge count.
            if (!state._updateCartPref()) return;
            // The order matters: the first pop removes this detail page, and the second call then
            // swaps the catalogue below it. Doing the swap first would replace the detail page and
            // leave the old catalogue underneath.
            pop(context);
            // The catalogue beneath is replaced by a new one, whose badge counts the new line.
            popAndPush(
              context,
              <AllocationProductPage allocationEventId={allocationEventId} studentId={studentId} />,
            );
          }}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable
          testID="allocation_detail.image"
          role="button"
          aria-label={shown.name}
          disabled={!state.image}
          onPress={() => state.image && void pushPage(context, <ImageGalleryScreen images={[state.image]} />)}
          style={{ height: Dimensions.get('window').height / 2.3 }}
        >
          {getImage(state.image, { height: Dimensions.get('window').height / 2.3, fit: 'contain' })}
        </Pressable>
        <FixedText testID="allocation_detail.name" numberOfLines={3} style={styles.detailName}>
          {shown.name}
        </FixedText>
        {state.groups.length > 0 ? (
          <View>
            <FixedText style={styles.heading}>
              {`${R.strings.allocationProductVariants}:`.toUpperCase()}
            </FixedText>
            {state.sortedGroups.map((group, gi) => (
              <View key={`${group.id ?? gi}`} testID={`allocation_detail.group.${gi}`} style={styles.group}>
                <FixedText style={styles.groupName}>{group.groupName ?? R.strings.noGroupName}</FixedText>
                <FlatList
                  scrollEnabled={false}
                  data={group.variants}
                  numColumns={3}
                  keyExtractor={(o, i) => `${o.id ?? i}`}
                  columnWrapperStyle={styles.optionRow}
                  renderItem={({ item }) => {
                    // Asked again at every draw, so choosing another option of the same group also
                    // clears the mark on the earlier one.
                    const chosen = state.isChosen(item);
                    // A tap on a chosen option takes the choice back, which is why the role is
                    // checkbox although a group holds one choice at most.
                    return (
                      <Pressable
                        testID={`allocation_detail.option.${item.id}`}
                        role="checkbox"
                        aria-checked={chosen}
                        aria-label={item.value ?? R.strings.noName}
                        onPress={() => state._variantItem(item)}
                        style={[
                          styles.option,
                          chosen ? { borderColor: accentColor(), borderWidth: 2 } : null,
                        ]}
                      >
                        <FixedText numberOfLines={1} style={styles.optionText}>
                          {item.value ?? R.strings.noName}
                        </FixedText>
                      </Pressable>
                    );
                  }}
                />
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.quantityRow}>
          <FixedText style={styles.heading}>{`${R.strings.possessionInventory}: `.toUpperCase()}</FixedText>
          <Pressable
            testID="allocation_detail.minus"
            role="button"
            aria-label={R.strings.assetDecrease}
            aria-disabled={!active}
            onPress={() => state._decrementQuantity()}
            style={styles.qtyButton}
          >
            <FontAwesome5 name="minus" size={12} color={quantityColor} />
          </Pressable>
          <FixedText testID="allocation_detail.quantity" style={[styles.qty, { color: quantityColor }]}>
            {String(state.quantity)}
          </FixedText>
          <Pressable
            testID="allocation_detail.plus"
            role="button"
            aria-label={R.strings.assetIncrease}
            aria-disabled={!active}
            onPress={() => state._incrementQuantity()}
            style={styles.qtyButton}
          >
            <FontAwesome5 name="plus" size={12} color={quantityColor} />
          </Pressable>
        </View>
        <View style={styles.totalRow}>
          <FixedText style={styles.heading}>{`${R.strings.totalPrices}: `}</FixedText>
          <FixedText testID="allocation_detail.total" style={styles.totalValue}>
            {`${FormatterUtils.formatMoney(state.total)}đ`}
          </FixedText>
        </View>
      </ScrollView>
    </AssetFrame>
  );
}

/**
 * Some sizes depend on each other. The badge is 20 high with a radius of 10, so one digit sits in
 * a circle and longer numbers widen it. Options share a row by flex, and their maximum width of
 * 33% stops one or two options in a last row from stretching across it. The 10-point padding and
 * gap of gridRow are the 30 points the card image subtracts.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    right: 2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#E74C3C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  gridRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingTop: 10 },
  cell: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  cellSpace: { flex: 1 },
  cellImage: { height: 120 },
  cellName: { paddingHorizontal: 8, paddingTop: 6, fontSize: 14, color: '#000000' },
  price: { paddingHorizontal: 8, color: '#D73D37', fontWeight: '700' },
  scroll: { paddingBottom: 20, backgroundColor: '#FFFFFF' },
  detailName: { fontSize: 17, fontWeight: '700', color: '#000000', padding: 12 },
  heading: { fontSize: 14, fontWeight: '700', color: '#000000', paddingHorizontal: 12 },
  group: { paddingHorizontal: 12, paddingTop: 8 },
  groupName: { fontSize: 14, color: '#000000', marginBottom: 6 },
  optionRow: { gap: 5, marginBottom: 10 },
  option: {
    flex: 1,
    maxWidth: '33%',
    aspectRatio: 2.5,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { color: '#000000', fontSize: 13 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  qtyButton: {
    width: 36,
    height: 36,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { width: 44, textAlign: 'center', fontSize: 15 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingRight: 12,
  },
  totalValue: { color: '#D73D37', fontSize: 16, fontWeight: '700' },
});
