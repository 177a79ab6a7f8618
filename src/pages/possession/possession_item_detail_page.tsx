/*
 * Shows one school possession as sections of label and value rows, from a record passed in or from
 * a code to look up. The page creates a state object and draws from it alone: a loading view while
 * there is no record, an empty view for a record without a usable id, and the full body otherwise.
 * User actions such as the report menu, the condition update, the supplier choice and opening a
 * document are handed back to the state. Missing values pass through small formatting helpers, so
 * most blank fields read "-".
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { documentName, possessionMoney, PossessionItemDetailState } from './possession_item_detail_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import {
  calculateWarrentyTimeRemain,
  formatDateTime,
  unixToDateTime,
} from '../../core/utils/date_time_utils';
import type { MPossessionItem } from '../../models/m_possession';
import { AssetFrame, EmptyData, Loading, StatusChip, WideButton } from '../../widgets/asset_page_parts';
import { ChoiceDropdown } from '../../widgets/choice_dropdown';
import { showCustomUpdateToolPerformance } from '../../widgets/custom_dialog/custom_update_tool_performance';
import { CustomPopupMenu } from '../../widgets/custom_popup_menu';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { ImageGalleryScreen } from '../../widgets/image_gallery_screen';
import { getImage } from '../../widgets/widget_support';

/**
 * Shared by the rows, which are told their shade one by one, and the documents, which alternate by
 * index starting with grey.
 */
const GREY = '#F2F2F2';
/**
 * Null, undefined and blank text become "-", but the number 0 is kept and reads "0". Blankness is
 * judged on the trimmed text, while the text returned is not trimmed.
 */
const shown = (text: string | number | null | undefined) =>
  text === null || text === undefined || String(text).trim() === '' ? '-' : String(text);
/**
 * Takes Unix seconds. Zero and negative values count as no date, so an unset 0 reads "-" and not a
 * day around the start of 1970.
 */
const day = (seconds: number | null | undefined) =>
  seconds !== null && seconds !== undefined && seconds >= 1
    ? formatDateTime(unixToDateTime(seconds), { formatDisplay: 'dd/MM/yyyy' })
    : '-';

function Row({
  label,
  value,
  grey,
  testID,
  raised = false,
}: {
  label: string;
  value: ReactNode;
  grey: boolean;
  testID?: string;
  /** Holds a drop-down, whose open list must stand over the rows below. */
  raised?: boolean;
}) {
  // Only a string is wrapped in a text element; anything else is placed in the view as it is. A
  // bare number would end up outside any text, which React Native rejects, so callers turn numbers
  // into strings first, as the stock row does with `String(...)`.
  return (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: grey ? GREY : '#FFFFFF' }, raised ? styles.raised : null]}
    >
      <FixedText style={styles.label}>{label}</FixedText>
      <View style={styles.value}>
        {typeof value === 'string' ? <FixedText style={styles.valueText}>{value}</FixedText> : value}
      </View>
    </View>
  );
}

function Section({
  title,
  children,
  testID,
  raised = false,
}: {
  title: string;
  children: ReactNode;
  testID: string;
  /** Holds a drop-down, whose open list must stand over the sections below. */
  raised?: boolean;
}) {
  // Stacking order counts among siblings, so raising the row inside is not enough: the row must
  // stand over later rows, and its section over later sections. The supplier section therefore
  // sets `raised` on both.
  return (
    <View testID={testID} style={[styles.section, raised ? styles.raised : null]}>
      <FixedText role="heading" style={styles.sectionTitle}>
        {title}
      </FixedText>
      {children}
    </View>
  );
}

function Body({ state }: { state: PossessionItemDetailState }) {
  const context = useBuildContext();
  // The cast holds because the page draws this body only once the state has a record with an id of
  // at least 1.
  const item = state.item as MPossessionItem;
  const p = item.possession;
  const suppliers = item.suppliers;
  // With two or more suppliers the state holds the chosen one. A single supplier is taken
  // directly, and with none this is undefined and the whole supplier section is left out.
  const supplier = suppliers.length >= 2 ? state.supplier : suppliers[0];
  // The record may come without its possession, hence the optional reads of `p` and an empty
  // document list, which hides that section.
  const documents = p?.documents ?? [];
  // The remaining time is counted from the moment of drawing, so it is worked out again on each
  // redraw. A null warranty or one below 1 gives "-"; the check also comes before the conversion,
  // whose result is taken as present.
  const warranty =
    item.warranty !== null && item.warranty >= 1
      ? calculateWarrentyTimeRemain(new Date(), unixToDateTime(item.warranty)!)
      : '-';
  // The id of a choice is its position in `suppliers`, so two suppliers with the same name stay
  // apart. Choosing the second passes 1 to the state. The current entry is found the other way, by
  // `indexOf` on the state's supplier, which compares by identity: the state must keep an object
  // from this very list, because a copy gives -1 and no current entry.
  const choices = suppliers.map((s, id) => ({ id, name: s.name ?? '' }));
  // Only the contact and the phone follow the chosen supplier; the brand is read from the item and
  // the manufacturing year from its possession. A null stock is shown as 0, unlike the other
  // blanks. Document keys contain the index as well as the address, so the same document listed
  // twice still gets two distinct keys.
  return (
    <ScrollView overScrollMode="never" contentContainerStyle={styles.scroll}>
      {item.image && item.image.trim() !== '' ? (
        <Pressable
          testID="possession.image"
          role="button"
          aria-label={item.name ?? ''}
          onPress={() =>
            void pushPage(context, <ImageGalleryScreen images={[item.image!]} initialIndex={0} />)
          }
          style={styles.image}
        >
          {getImage(item.image, { height: 240, fit: 'cover' })}
        </Pressable>
      ) : null}
      <View style={styles.badges}>
        <StatusChip
          testID="possession.borrowing"
          text={item.isBorrowing ? R.strings.toolItemStatusBorrowing : R.strings.toolItemStatusAvailable}
          color={item.isBorrowing ? '#E74C3C' : '#0984E3'}
        />
        {item.isLeased ? (
          <View style={styles.leased}>
            <FontAwesome5 name="check" size={12} color="#5D9547" />
            <FixedText style={styles.leasedText}>{R.strings.possessionLeased}</FixedText>
          </View>
        ) : null}
      </View>
      <FixedText testID="possession.name" style={styles.name}>
        {item.name ?? 'N/A'}
      </FixedText>
      <Section title={R.strings.possessionGeneralInfo} testID="possession.general">
        <Row grey label={R.strings.possessionCode} value={shown(item.code)} />
        <Row grey label={R.strings.possessionShortName} value={shown(item.shortName)} />
        <Row
          grey={false}
          testID="possession.status"
          label={R.strings.possessionStatus}
          value={shown(state.conditionName)}
        />
        <Row grey label={R.strings.possessionGroup} value={shown(p?.possessionGroup?.name)} />
        <Row grey={false} label={R.strings.possessionCategory} value={shown(p?.name)} />
        <Row grey label={R.strings.possessionDescription} value={shown(item.description)} />
        <Row
          grey={false}
          testID="possession.note"
          label={R.strings.possessionNote}
          value={shown(item.note)}
        />
        <Row grey testID="possession.warranty" label={R.strings.possessionWarranty} value={warranty} />
      </Section>
      <Section title={R.strings.possessionManagementAndTransfer} testID="possession.management">
        <Row grey label={R.strings.possessionUserManagement} value={shown(item.userManagement?.name)} />
        <Row grey label={R.strings.possessionDateRecall} value={day(item.retrievalDate)} />
        <Row
          grey
          testID="possession.stock"
          label={R.strings.possessionStock}
          value={String(p?.inStock ?? 0)}
        />
        <Row grey label={R.strings.possessionDateTransfer} value={day(item.transferDate)} />
        <Row grey={false} label={R.strings.possessionTransferNum} value={shown(item.transferNum)} />
        <Row grey label={R.strings.possessionTransferDeliver} value={shown(item.transferDeliver?.name)} />
        <Row grey label={R.strings.possessionTransferReason} value={shown(item.transferReason)} />
      </Section>
      <Section title={R.strings.possessionPosition} testID="possession.position">
        <Row grey label={R.strings.possessionUnitUsed} value={shown(item.division?.name)} />
        <Row grey={false} label={R.strings.possessionRoomUsed} value={shown(item.department?.name)} />
      </Section>
      {suppliers.length > 0 ? (
        <Section title={R.strings.possessionSupplier} testID="possession.supplier" raised>
          <Row
            grey
            raised
            label={R.strings.possessionSupplier}
            value={
              suppliers.length >= 2 ? (
                <ChoiceDropdown
                  testID="possession.supplier.choice"
                  label={R.strings.possessionSupplier}
                  items={choices}
                  current={choices[suppliers.indexOf(state.supplier!)]}
                  onChoose={(c) => state._changedDropDownItem(c.id)}
                />
              ) : (
                shown(supplier?.name)
              )
            }
          />
          <Row
            grey={false}
            testID="possession.brand"
            label={R.strings.possessionBrand}
            value={shown(item.brand)}
          />
          <Row
            grey
            testID="possession.supplier.mfg_year"
            label={R.strings.possessionMFGYear}
            value={shown(p?.mfgYear)}
          />
          <Row
            grey={false}
            testID="possession.contact"
            label={R.strings.supplierContact}
            value={shown(supplier?.contactPersonName)}
          />
          <Row
            grey
            testID="possession.phone"
            label={R.strings.phoneNumber}
            value={shown(supplier?.contactPersonPhoneNumber)}
          />
        </Section>
      ) : null}
      <Section title={R.strings.possessionFinance} testID="possession.finance">
        <Row grey label={R.strings.possessionPurchaseValue} value={possessionMoney(item.purchaseValue)} />
        <Row grey={false} label={R.strings.possessionCurrentPrice} value={shown(item.currentPrice)} />
        <Row grey label={R.strings.toolItemPurchaseInfoPurchaseDate} value={day(item.purchaseDate)} />
        <Row grey={false} label={R.strings.possessionRetentionPeriod} value={shown(item.retentionPeriod)} />
        <Row grey label={R.strings.possessionDepreciationEndDate} value={day(item.depreciationEndDate)} />
        <Row grey={false} label={R.strings.possessionSaleDate} value={day(item.saleDate)} />
        <Row grey label={R.strings.possessionSaleValue} value={possessionMoney(item.saleValue)} />
      </Section>
      <Section title={R.strings.possessionRepairAndMaintenanceInfo} testID="possession.repair">
        <Row grey label={R.strings.possessionDateFixed} value={day(item.fixedDate)} />
        <Row grey={false} label={R.strings.possessionFixedReason} value={shown(item.fixedReason)} />
        <Row grey label={R.strings.possessionFixedResult} value={shown(item.fixedResult)} />
        <Row grey={false} label={R.strings.possessionMaintainedDate} value={day(item.maintainDate)} />
      </Section>
      {documents.length > 0 ? (
        <Section title={R.strings.possessionDocuments} testID="possession.documents">
          {documents.map((url, i) => (
            <Pressable
              key={`${i}.${url}`}
              testID={`possession.document.${i}`}
              role="link"
              aria-label={documentName(url)}
              onPress={() => void state.openDocument(url)}
              style={[styles.document, { backgroundColor: i % 2 === 0 ? GREY : '#FFFFFF' }]}
            >
              <FixedText style={styles.valueText}>{documentName(url)}</FixedText>
              <FontAwesome5 name="chevron-right" size={12} color="#636E72" />
            </Pressable>
          ))}
        </Section>
      ) : null}
    </ScrollView>
  );
}

/**
 * One school possession: given as a record (a borrowing row, with the report menu) or looked up
 * by its code (a push message).
 */
export function PossessionItemDetailPage({
  item,
  code,
  canReport = false,
}: {
  /**
   * Leave this out when opening by `code`; the record then arrives through the state.
   */
  item?: MPossessionItem;
  code?: string;
  /**
   * Off unless the opener asks for it, so a page opened by code alone has no report menu. It is
   * handed to the state, and the page reads the state's value when it draws the menu.
   */
  canReport?: boolean;
}) {
  const context = useBuildContext();
  const state = usePageState(() => new PossessionItemDetailState(item, code, canReport));
  // Read from the state and not from the `item` prop, which stays undefined when the page was
  // opened by a code.
  const shownItem = state.item;
  // The order of the three cases matters: undefined must be ruled out before the id is read. A
  // null id or an id of 0 gives the empty view, and an id of 42 gives the body. The menu and the
  // bottom button are decided by the state separately from these cases.
  return (
    <AssetFrame
      testID="page.PossessionItemDetailPage"
      title={R.strings.possessionDetail}
      onBack={() => pop(context)}
      actions={
        state.canReport ? (
          <CustomPopupMenu
            testID="possession.report"
            accessibilityLabel={R.strings.assetMoreActions}
            items={state.reportItems}
            onSelected={(value) => void state.report(context, value)}
            popupIcon={<FontAwesome5 name="ellipsis-v" size={18} color="#FFFFFF" />}
          />
        ) : null
      }
      bottom={
        state.showConditionButton ? (
          <WideButton
            testID="possession.condition"
            text={R.strings.updateToolPerformance.toUpperCase()}
            onPress={() => {
              // The button can be on screen while the statuses are still undefined or came back
              // empty. The press then does nothing, since the dialog would have no condition to
              // offer.
              const options = state.statuses;
              if (!options || options.length === 0) return;
              // The dialog gives back the id of the chosen condition and a note; the update itself
              // is made by the state, which also gets this page's context.
              void showCustomUpdateToolPerformance(
                context,
                options,
                (id, note) => void state._updateToolPerformance(context, id, note),
              );
            }}
          />
        ) : null
      }
    >
      {shownItem === undefined ? (
        <Loading testID="possession.loading" />
      ) : shownItem.id === null || shownItem.id < 1 ? (
        <EmptyData testID="possession.empty" />
      ) : (
        <Body state={state} />
      )}
    </AssetFrame>
  );
}

/**
 * Label and value share a row 80 to 150 after the padding and the label's margin are taken off. On
 * a 360-wide screen that leaves 360 - 24 - 15 = 321, so about 112 for the label and 209 for the
 * value. `raised` serves both rows and sections; siblings without a `zIndex` of their own stay
 * beneath it.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 60 },
  image: { height: 240, width: '100%' },
  badges: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  leased: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  leasedText: { color: '#5D9547', fontSize: 13 },
  name: { fontSize: 20, fontWeight: '700', color: '#000000', paddingHorizontal: 12 },
  section: { marginTop: 12, backgroundColor: '#FFFFFF' },
  raised: { zIndex: 2 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: '#000000', padding: 12 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  label: { flex: 80, color: '#808080', fontSize: 14, marginRight: 15 },
  value: { flex: 150 },
  valueText: { color: '#2C394B', fontSize: 14 },
  document: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
});
