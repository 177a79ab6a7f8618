// The kitchen's modal dialogs: the alert, the loading card and the single choice with search.

import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KmMixedView } from '../km_mixed_view';
import { kmMajor, kmSecond, kmTexts } from '../km_style';
import type { KmFilterItem } from '../../models/km_m_filter_item';
import { SearchUtils } from '../../utils/search_utils';
import type { BuildContext } from '../../../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId } from '../../../../core/navigation/navigator';
import { DialogRoute } from '../../../../core/navigation/page_routes';
import { FixedText } from '../../../../widgets/fixed_text';
import { Glyph } from '../../../../widgets/glyph';
import { FontAwesome5 } from '../../../../widgets/icon';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import {
  ButtonRow,
  DialogCard,
  DialogDivider,
  showGeneralDialog,
  useCloseSelf,
} from '../../../../widgets/custom_dialog/dialog_frame';

/**
 * The kitchen alert: a title, a message and one or two buttons (two only with both a second text
 * and a second action). A button runs its action, which closes the dialog.
 */
export function showCustomAlertDialog<T = unknown>(
  context: BuildContext,
  message: string,
  firstButtonFunction: () => void,
  firstButtonText: string,
  title: string,
  {
    secondButtonText = '',
    secondButtonFunction,
  }: { secondButtonText?: string; secondButtonFunction?: () => void } = {},
): Promise<T | undefined> {
  // Used in both layouts below, so the first button keeps its colour and test id whether or not a
  // second one stands beside it.
  const main = {
    text: firstButtonText,
    onPress: firstButtonFunction,
    testID: 'km.alert.first',
    color: kmSecond(),
    fontSize: 15,
  };
  // The second button is placed before the main one in the row. A second text without an action,
  // or an action without a text, falls back to the single main button.
  const buttons =
    secondButtonText !== '' && secondButtonFunction
      ? [
          { text: secondButtonText, onPress: secondButtonFunction, testID: 'km.alert.second', fontSize: 15 },
          main,
        ]
      : [main];
  // The buttons only call the functions they were given, so the promise's value is whatever those
  // functions close the route with: popTop(true) in the confirm dialog makes this give true. An
  // action that closes nothing leaves the alert open.
  return showGeneralDialog<T>(
    context,
    <DialogCard testID="km.alert" maxWidth={300}>
      <FixedText testID="km.alert.title" role="heading" numberOfLines={1} style={styles.alertTitle}>
        {title}
      </FixedText>
      <FixedText testID="km.alert.message" numberOfLines={100} style={styles.alertMessage}>
        {message}
      </FixedText>
      <DialogDivider />
      <ButtonRow buttons={buttons} />
    </DialogCard>,
    { transition: 'scale', transitionDuration: 300 },
  );
}

/** An alert with one button that closes it. */
export function showKmOkAlert(
  context: BuildContext,
  title: string,
  message: string,
  button: string,
): Promise<unknown> {
  // The route's id is known only after the dispatch, yet the button needs it. The arrow function
  // reads the variable when pressed, by which time it has been assigned; passing the value
  // directly would hand over the empty start value.
  let id = '';
  const shown = showCustomAlertDialogWithId(context, message, () => closeRoute(id), button, title);
  id = shown.id;
  return shown.closed;
}

/**
 * Dispatches the route itself instead of going through showGeneralDialog, because the caller needs
 * the id as well as the promise. With the id the button closes this very alert, even if another
 * route has been put on top of it.
 */
function showCustomAlertDialogWithId(
  _context: BuildContext,
  message: string,
  onPress: () => void,
  button: string,
  title: string,
): { id: string; closed: Promise<unknown> } {
  // Repeats the look and the test ids of the two-button alert, so a change to that card's layout
  // has to be made here too.
  const card = (
    <DialogCard testID="km.alert" maxWidth={300}>
      <FixedText testID="km.alert.title" role="heading" numberOfLines={1} style={styles.alertTitle}>
        {title}
      </FixedText>
      <FixedText testID="km.alert.message" numberOfLines={100} style={styles.alertMessage}>
        {message}
      </FixedText>
      <DialogDivider />
      <ButtonRow
        buttons={[{ text: button, onPress, testID: 'km.alert.first', color: kmSecond(), fontSize: 15 }]}
      />
    </DialogCard>
  );
  const route = dispatchRouteWithId(
    DialogRoute(card, { transition: 'scale', transitionDuration: 300 }),
    false,
  );
  return { id: route.id, closed: route.result };
}

/**
 * With an empty text the card shows just the spinner, but a screen reader still hears the module's
 * "processing" text, since the label falls back to it.
 */
function LoadingCard({ text }: { text: string }) {
  return (
    <View
      testID="km.loading_dialog"
      accessible
      role="progressbar"
      aria-label={text || kmTexts().processing}
      aria-busy
      style={styles.loadingCard}
    >
      <ActivityIndicator color={kmMajor()} />
      <View style={{ height: 15 }} />
      <FixedText testID="km.loading_dialog.text" numberOfLines={1} style={styles.loadingText}>
        {text}
      </FixedText>
    </View>
  );
}

/** A loading card and the function that closes exactly it. */
export interface KmLoadingHandle {
  /**
   * Has to be called on the failure path of the request as well as on success, because the user
   * has no way to dismiss the card.
   */
  close(): void;
}

/**
 * The loading card around a request. Neither a barrier tap nor the back action closes it: only its
 * handle does, so a late close can never take the page beneath instead.
 */
export function showCustomLoadingDialog(_context: BuildContext, text: string): KmLoadingHandle {
  // The id is captured here and used by the returned handle, so each handle belongs to one card
  // even when two loading cards overlap.
  const { id } = dispatchRouteWithId(
    DialogRoute(<LoadingCard text={text} />, {
      barrierDismissible: false,
      transition: 'scale',
      transitionDuration: 500,
      // Covers the back action, as barrierDismissible covers the tap outside; both are needed to
      // keep the card up.
      onBack: () => false,
    }),
    false,
  );
  return { close: () => closeRoute(id) };
}

/** The items a search keeps, in the full list's order. */
export function filterItems<T>(items: readonly KmFilterItem<T>[], query: string): KmFilterItem<T>[] {
  // An empty description is left out, so such an item is matched by its name alone. The result
  // holds the same item objects, not copies, which lets the selection dialog find their positions
  // with indexOf.
  return items.filter((item) =>
    SearchUtils.hasContainData(item.description === '' ? [item.name] : [item.name, item.description], query),
  );
}

/**
 * Tapping a row only marks it; the answer is given when the yes button runs confirm. The search
 * box appears from six items on, so a list of five is shown whole throughout.
 */
function SelectionDialog<T>({
  items,
  selectedIndex,
  title,
  description,
  searchHint,
}: {
  items: readonly KmFilterItem<T>[];
  /**
   * Position in the full list; a negative number means nothing is chosen yet.
   */
  selectedIndex: number;
  title: string;
  description?: string;
  searchHint?: string;
}) {
  const { close } = useCloseSelf();
  const texts = kmTexts();
  // A position past the end also gives undefined, so the dialog then opens with no row marked.
  const initial = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  // Kept apart from the shown rows, so a choice stays in force, and can still be confirmed, after
  // a search has hidden its row.
  const [chosen, setChosen] = useState<KmFilterItem<T> | undefined>(initial);
  const [shown, setShown] = useState<readonly KmFilterItem<T>[]>(items);
  // The initializer function runs once, so the same controller serves every redraw and the typed
  // search is not lost.
  const [search] = useState(() => new TextEditingController());
  const confirm = () => {
    // Compares the objects themselves. With selectedIndex 2, choosing row 0 and then row 2 again
    // counts as no change and gives undefined.
    if (chosen === undefined || chosen === initial) return close(undefined);
    // Looks in the full list, not in the filtered one: if a search leaves the items at positions 3
    // and 7, choosing the second row shown gives 7, not 1.
    const index = items.indexOf(chosen);
    close(index);
  };
  return (
    <DialogCard testID="km.selection" maxWidth={320} maxHeight={450}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <FixedText testID="km.selection.title" role="heading" numberOfLines={1} style={styles.selTitle}>
          {title}
        </FixedText>
        {description ? <FixedText style={styles.selDescription}>{description}</FixedText> : null}
        {items.length >= 6 && (
          <View style={styles.search}>
            <KmMixedView
              controller={search}
              hint={searchHint ?? ''}
              leftIcon={<Glyph name="search" size={14} color="#808080" />}
              onChangedDataCallback={(q) => setShown(filterItems(items, q))}
              testID="km.selection.search"
            />
          </View>
        )}
        <ScrollView style={{ maxHeight: 250 }} persistentScrollbar nestedScrollEnabled>
          {shown.map((item, i) => {
            // The mark goes by id, while confirm goes by object, so ids must be unique within the
            // list for just one row to be marked.
            const selected = chosen !== undefined && chosen.id === item.id;
            return (
              <View key={`${i}`}>
                {i > 0 && <View style={styles.rowDivider} />}
                <Pressable
                  testID={`km.selection.row.${items.indexOf(item)}`}
                  role="radio"
                  aria-checked={selected}
                  aria-label={item.description ? `${item.name}, ${item.description}` : item.name}
                  onPress={() => setChosen(item)}
                  style={styles.row}
                >
                  <View style={{ flex: 1 }}>
                    <FixedText numberOfLines={1} style={styles.rowName}>
                      {item.name}
                    </FixedText>
                    {item.description !== '' && (
                      <FixedText style={styles.rowDescription}>{item.description}</FixedText>
                    )}
                  </View>
                  {selected && <FontAwesome5 name="check" size={16} color={kmMajor()} />}
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      </ScrollView>
      <DialogDivider />
      <ButtonRow
        buttons={[
          {
            text: texts.cancel.toUpperCase(),
            // Drops a row marked in the meantime; the caller sees the same undefined as for an
            // unchanged choice.
            onPress: () => close(undefined),
            testID: 'km.selection.cancel',
          },
          { text: texts.yes.toUpperCase(), onPress: confirm, testID: 'km.selection.yes', color: kmMajor() },
        ]}
      />
    </DialogCard>
  );
}

/**
 * The single choice: gives the position, in `items`, of a newly chosen item, or nothing (cancel,
 * a barrier tap, no choice or the same one).
 */
export function showCustomSelectionDialog<T>(
  context: BuildContext,
  items: readonly KmFilterItem<T>[],
  selectedIndex: number,
  title: string,
  { description, searchHint }: { description?: string; enableScrollBar?: boolean; searchHint?: string } = {},
): Promise<number | undefined> {
  // Position 0 is a real answer, so callers must compare the result with undefined rather than
  // test whether it is truthy.
  return showGeneralDialog<number>(
    context,
    <SelectionDialog
      items={items}
      selectedIndex={selectedIndex}
      title={title}
      description={description}
      searchHint={searchHint}
    />,
    { transition: 'scale', transitionDuration: 300 },
  );
}

/**
 * The selection's title, search box, rows and dividers share a side inset of 15, which keeps their
 * edges in line; change them together.
 */
const styles = StyleSheet.create({
  alertTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center', paddingTop: 16, paddingHorizontal: 15 },
  alertMessage: { fontSize: 15, textAlign: 'center', padding: 15, color: '#000000' },
  loadingCard: {
    width: 180,
    height: 100,
    borderRadius: 7,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#000000', fontSize: 16, paddingHorizontal: 10 },
  selTitle: { fontSize: 17, fontWeight: '700', padding: 15 },
  selDescription: { paddingHorizontal: 15, paddingBottom: 10, textAlign: 'justify' },
  search: { paddingHorizontal: 15, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  rowDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 15 },
  rowName: { fontSize: 15, color: '#000000' },
  rowDescription: { fontSize: 13, color: '#808080', marginTop: 2 },
});
