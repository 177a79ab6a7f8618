/*
 * Lists allocation events and leads to the screens behind them, and also holds the hand-out screen
 * that staff reach from the same list. The role decides the path: a parent may choose products or
 * open the child's allocation, while other roles go to AllocationActionPage in event mode. That
 * screen has two levels, classes and then students, and AllocationActionState decides which level,
 * list and selection are current. Both pages treat an undefined list as still loading and an empty
 * one as having nothing to show.
 */
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AllocationActionState, EVENT_MODE } from './allocation_action_state';
import { AllocationParentDetailPage } from './allocation_parent_detail_page';
import { canChooseProducts, AllocationPageState } from './allocation_page_state';
import { AllocationProductPage } from './allocation_product_page';
import { globals } from '../../core/app_globals';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import type { MAllocationEvent, MAllocationStudent } from '../../models/m_allocation';
import type { MClassroom } from '../../models/m_classroom';
import type { MStudent } from '../../models/m_student';
import { AssetFrame, assetStyles, EmptyData, Loading, WideButton } from '../../widgets/asset_page_parts';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { accentColor } from '../../widgets/widget_support';
import { AppTextInput, FocusBox } from '../../widgets/focus_mark';

/**
 * Expects seconds and prints the day alone. An event that ends at noon therefore shows just its
 * date, although canChooseProducts compares to the second.
 */
const day = (seconds: number | null | undefined) =>
  formatDateTime(unixToDateTime(seconds), { formatDisplay: 'dd/MM/yyyy' });

/**
 * The background comes from accentColor() during render instead of from the style sheet, which is
 * built once when the module loads and would keep the colour of that moment.
 */
function SmallButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      onPress={onPress}
      style={[styles.smallButton, { backgroundColor: accentColor() }]}
    >
      <FixedText style={styles.smallButtonText}>{text}</FixedText>
    </Pressable>
  );
}

/** The allocation events: a parent chooses products or opens the child's allocation; staff hand out. */
export function AllocationPage({ studentId }: { studentId: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new AllocationPageState(studentId));
  // Decides two things in each card: whether the choose button appears, and which page the view
  // button opens.
  const parent = globals.appRoleIndex === AppRole.PARENT;
  // Undefined until the first answer arrives. The state turns a null answer into an empty list, so
  // a load that returns nothing ends in the empty message and not in an endless loading sign.
  const events = state.events;
  // A plain function called from renderItem, not a component, so it must not use hooks. It reads
  // parent, context and studentId from the page around it.
  const card = (event: MAllocationEvent) => (
    <View testID={`allocation.event.${event.id}`} style={assetStyles.card}>
      <FixedText style={assetStyles.name}>{event.name ?? 'No title'}</FixedText>
      <FixedText style={assetStyles.sub}>
        {`${R.strings.fromDate} ${day(event.startAt)} - ${R.strings.toDate} ${day(event.endAt)}`}
      </FixedText>
      <View style={styles.buttons}>
        {parent ? (
          <SmallButton
            testID={`allocation.event.${event.id}.choose`}
            text={R.strings.allocationChooseProducts}
            onPress={() => {
              // Tested at the press and not while drawing, because the list may stay open past the
              // end of the event. With endAt 1000, a press at second 999 goes on and one at 1000
              // gets the toast.
              if (!canChooseProducts(event)) {
                showToastDefault(R.strings.allocationDateInvalid);
                return;
              }
              void pushPage(
                context,
                <AllocationProductPage allocationEventId={event.id} studentId={studentId} />,
              );
            }}
          />
        ) : null}
        <SmallButton
          testID={`allocation.event.${event.id}.view`}
          text={R.strings.allocationViewProduct}
          onPress={() =>
            void pushPage(
              context,
              parent ? (
                <AllocationParentDetailPage
                  allocationEventId={event.id}
                  studentId={studentId}
                  event={event}
                />
              ) : (
                <AllocationActionPage allocationEventId={event.id} mode={EVENT_MODE} />
              ),
            )
          }
        />
      </View>
    </View>
  );
  // The pull-to-refresh sign is released after the new events have been stored, as
  // refreshCompleted waits for the promise of _getNecessaryData. During a refresh the old events
  // stay on screen, since the state does not reset them to undefined.
  return (
    <AssetFrame testID="page.AllocationPage" title={R.strings.allocationTitle} onBack={() => pop(context)}>
      {events === undefined ? (
        <Loading testID="allocation.loading" />
      ) : (
        <CustomSmartRefresh
          testID="allocation.events"
          data={events}
          keyExtractor={(e) => String(e.id)}
          onRefresh={(c) => void state._getNecessaryData().then(() => c.refreshCompleted())}
          ListEmptyComponent={<EmptyData testID="allocation.empty" />}
          renderItem={({ item }) => card(item)}
        />
      )}
    </AssetFrame>
  );
}

/**
 * Serves both shapes of student row. Entries that carry a student bring their products along;
 * plain students come with an empty list, so their card never unfolds.
 */
function StudentCard({
  state,
  student,
  products,
}: {
  state: AllocationActionState;
  student: MStudent;
  products: MAllocationStudent['products'];
}) {
  // The selection lives in the state as a single id, so cards with different ids cannot be marked
  // together, and the mark does not depend on the row being mounted.
  const selected = state.selectedStudentId === student.id;
  const cardId = student.cardId ?? '';
  // The card id is added only when there is one: name "N" with card "12" gives "N - 12", and
  // without a card just "N", with no dangling dash. The same text serves as the accessibility
  // label.
  const label = cardId !== '' ? `${student.name ?? ''} - ${cardId}` : (student.name ?? '');
  // Products unfold only when the card is selected, the mode is EVENT_MODE and the list is not
  // empty. Each row shows received against expected, with a blank for a missing received quantity.
  // The dividing rule skips the last row: of three products, indexes 0 and 1 get it.
  return (
    <Pressable
      testID={`allocation_action.student.${student.id}`}
      role="button"
      aria-label={label}
      aria-selected={selected}
      onPress={() => {
        // The search field may still have focus when a card is tapped, which would leave the
        // keyboard over the list and the hand-out button.
        Keyboard.dismiss();
        state.toggleStudent(student.id);
      }}
      style={[
        assetStyles.card,
        selected ? { borderColor: accentColor(), borderWidth: 2 } : styles.unselected,
      ]}
    >
      <FixedText style={assetStyles.name}>{label}</FixedText>
      {state.mode === EVENT_MODE && products.length > 0 && selected ? (
        <View testID={`allocation_action.student.${student.id}.products`} style={styles.products}>
          <FixedText style={styles.bold}>{`${R.strings.allocationProductList}: `}</FixedText>
          {products.map((p, i) => (
            <View key={`${p.id ?? i}`} style={i < products.length - 1 ? styles.productRule : null}>
              <FixedText style={assetStyles.sub}>{p.products?.name ?? ''}</FixedText>
              <FixedText style={assetStyles.sub}>
                {`${R.strings.allocationReceive} / ${R.strings.total}:  ${p.actualQuantity ?? ''} / ${p.expectedQuantity}`}
              </FixedText>
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/** The hand-out screen of staff and teachers; store mode hands out the school store's products. */
export function AllocationActionPage({
  allocationEventId,
  mode,
}: {
  /**
   * Optional because not every mode is tied to an event. The page hands it to the state unchanged,
   * so a caller using EVENT_MODE should pass it, as AllocationPage does.
   */
  allocationEventId?: number;
  mode: number;
}) {
  const context = useBuildContext();
  const state = usePageState(() => new AllocationActionState(allocationEventId, mode));
  // Everything below depends on this flag: which list is awaited, whether the class name is shown,
  // and which type state.shown is cast to. The casts are unchecked, so shown has to hold students
  // exactly when this is true.
  const studentLevel = state.atStudentLevel;
  // Looks only at the list of the current level. With classes loaded but students still undefined,
  // the student level shows the loading sign while the classes stay available.
  const waiting = studentLevel ? state.students === undefined : state.classes === undefined;
  // Waiting is tested before the empty check; the other way round, a list that has not arrived
  // could be reported as empty. Back goes through the state because this screen has two levels. In
  // the student list, an entry with a student property is unwrapped, and one whose student is
  // missing draws nothing and takes its index as key.
  return (
    <AssetFrame
      testID="page.AllocationActionPage"
      title={R.strings.allocationTitle}
      onBack={() => state.back(context)}
      bottom={
        state.canHandOut ? (
          <WideButton
            testID="allocation_action.hand_out"
            height={44}
            text={R.strings.allocationAction.toUpperCase()}
            onPress={() => void state.handOut(context)}
          />
        ) : null
      }
    >
      <KeyboardDismissArea style={styles.fill}>
        <FocusBox style={styles.searchBox}>
          <FontAwesome5 name="search" size={14} color="#636E72" />
          <AppTextInput
            testID="allocation_action.search"
            aria-label={R.strings.search}
            placeholder={R.strings.search}
            value={state.searchText}
            onChangeText={(t) => state._onSearchTextChanged(t)}
            style={styles.input}
          />
        </FocusBox>
        {studentLevel ? (
          <FixedText testID="allocation_action.class" style={styles.classLine}>
            {state.selectedClass?.name ?? ''}
          </FixedText>
        ) : null}
        {waiting ? (
          <Loading testID="allocation_action.loading" />
        ) : state.shown.length === 0 ? (
          <EmptyData testID="allocation_action.empty" />
        ) : studentLevel ? (
          <FlatList
            testID="allocation_action.students"
            data={state.shown as (MAllocationStudent | MStudent)[]}
            keyExtractor={(s, i) => String(('student' in s ? s.student?.id : s.id) ?? i)}
            renderItem={({ item }) =>
              'student' in item ? (
                item.student ? (
                  <StudentCard state={state} student={item.student} products={item.products} />
                ) : null
              ) : (
                <StudentCard state={state} student={item} products={[]} />
              )
            }
          />
        ) : (
          <FlatList
            testID="allocation_action.classes"
            data={state.shown as MClassroom[]}
            keyExtractor={(c) => String(c.id)}
            renderItem={({ item }) => (
              <Pressable
                testID={`allocation_action.class.${item.id}`}
                role="button"
                aria-label={item.name ?? ''}
                onPress={() => {
                  Keyboard.dismiss();
                  // Passes the whole classroom, not just its id. The promise is not awaited; the
                  // screen follows the state's own fields as they change.
                  void state.chooseClass(item);
                }}
                style={assetStyles.card}
              >
                <FixedText style={assetStyles.name}>{item.name ?? ''}</FixedText>
              </Pressable>
            )}
          />
        )}
      </KeyboardDismissArea>
    </AssetFrame>
  );
}

/**
 * Components above may refer to this constant because they read it when rendering, after the
 * module has finished loading. The unselected card keeps a transparent border of 2, the same width
 * as the selected one, so its content does not shift when the selection changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  smallButton: {
    paddingHorizontal: 10,
    height: 30,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  searchBox: {
    height: 50,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, color: '#000000', height: 40 },
  classLine: { paddingHorizontal: 14, paddingTop: 10, fontSize: 15, fontWeight: '700', color: '#000000' },
  unselected: { borderWidth: 2, borderColor: 'transparent' },
  products: { marginTop: 8 },
  productRule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    paddingBottom: 4,
    marginBottom: 4,
  },
  bold: { fontWeight: '700', color: '#000000' },
});
