/*
 * Draws one meal form that serves both registering and cancelling, exposed as two thin page
 * components that fix the `kind` and pass on the student. The form keeps no data of its own: it
 * reads the meal, the date and the rule note from `KmRegisterMealFormState` and sends presses back
 * to it. The state loads first, and until that ends a loading indicator stands in for the body.
 * The page also gives the state a callback for closing, so the state can end the page with a
 * result without knowing how it was opened.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { type KmMealFormKind, KmRegisterMealFormState } from './km_register_meal_form_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { closeRoute } from '../../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../../core/navigation/page_back_guard';
import { pop } from '../../../core/navigation/page_helpers';
import { FixedText } from '../../../widgets/fixed_text';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import type { KmStudent } from '../kitchen_management_library';
import type { KmRegisteredMealItem } from '../models/km_records';
import { formatDateTime } from '../utils/date_time_utils';
import { AvatarView, CustomTextCell, KmAppBar, KmLoadingIndicator, UIButton } from '../widgets/km_kit';
import { KmMixedView } from '../widgets/km_mixed_view';
import { kmMajor, kmSecond } from '../widgets/km_style';

/**
 * Shared body of both pages. `kind` picks the test id, the date label and the button title, and
 * adds the reason box for a cancellation.
 */
function MealForm({
  kind,
  student,
  item,
}: {
  kind: KmMealFormKind;
  student?: KmStudent;
  /**
   * Set when an existing cancellation is being changed. It goes straight to the state, which takes
   * the title and the starting date from it.
   */
  item?: KmRegisteredMealItem;
}) {
  const context = useBuildContext();
  // When there is an id, closing targets this very route; without one the form falls back to
  // `pop`, which works from the context.
  const routeId = usePageRouteId();
  // The closing callback captures `routeId` when the state is built. In the fallback the result
  // travels as the `object` field of the pop options.
  const state = usePageState(
    () =>
      new KmRegisterMealFormState(kind, student, item, context, (result) =>
        routeId ? closeRoute(routeId, result) : pop(context, { object: result }),
      ),
  );
  const t = state.texts;
  // Built during render because `kmSecond()` is a call, not a constant. Further styles are nested
  // after it, as in `[label, styles.keep]`, and later entries win.
  const label = [styles.label, { color: kmSecond() }];
  // Used by the back guard and closes without a result, whereas the app bar's back goes through
  // `state.popPage()`, which hands over `state.result`.
  const closeBySystem = () => (routeId ? closeRoute(routeId) : pop(context));
  return (
    <View
      style={styles.page}
      testID={`page.${kind === 'register' ? 'KmRegisterMealFormPage' : 'KmCancelRegisterMealFormPage'}`}
    >
      <KmAppBar title={state.title} onBack={() => state.popPage()} />
      {state.isLoading ? (
        <KmLoadingIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <KeyboardDismissArea>
            <CustomTextCell
              testID="km.form.student"
              avatar={<AvatarView url={student?.avatar ?? ''} size={44} />}
              items={[
                { text: student?.name ?? '', maxLines: 1, style: styles.name },
                { text: student?.description ?? '', maxLines: 1 },
              ]}
            />
            <View style={styles.row}>
              <FixedText style={label}>{`${t.mealSession}: `}</FixedText>
              <FixedText testID="km.form.meal" style={styles.value}>
                {state.meal?.name ?? ''}
              </FixedText>
            </View>
            <View style={styles.row}>
              <FixedText style={label}>{`${t.today}: `}</FixedText>
              <FixedText testID="km.form.today" style={styles.value}>
                {formatDateTime(state.today)}
              </FixedText>
            </View>
            {/* The label and the date keep their line; the small button takes its title's width. */}
            <View style={styles.row}>
              <FixedText style={[label, styles.keep]}>
                {`${kind === 'register' ? t.registeredDate : t.cancelledDate}: `}
              </FixedText>
              <FixedText testID="km.form.date" numberOfLines={1} style={[styles.value, styles.grow]}>
                {formatDateTime(state.selectedDate)}
              </FixedText>
              <UIButton
                color={kmMajor(0.9)}
                title={t.selectDay}
                width="auto"
                height={32}
                onPress={() => void state._getDateSelectionDialog()}
                testID="km.form.select_day"
              />
            </View>
            <FixedText style={[label, styles.noteTitle]}>{`${t.noteTitle}: `}</FixedText>
            <FixedText testID="km.form.note" style={styles.note}>
              {state.dateRule?.note ?? ''}
            </FixedText>
          </KeyboardDismissArea>
          {kind === 'cancel' && (
            <>
              <FixedText style={[label, styles.noteTitle]}>{t.reason}</FixedText>
              <KmMixedView
                controller={state.reason}
                hint={t.writeYourOpinion}
                height={132}
                maxLines={null}
                verticalAlignment="flex-start"
                testID="km.form.reason"
              />
            </>
          )}
          <View style={styles.send}>
            <UIButton
              color={kmMajor()}
              title={(kind === 'register' ? t.register : t.confirm).toUpperCase()}
              height={46}
              fontWeight="700"
              onPress={() => void state.send()}
              testID="km.form.send"
            />
          </View>
        </ScrollView>
      )}
      <PageBackGuard onBack={closeBySystem} />
    </View>
  );
}

/** A parent's request for a child's meals from a chosen day. */
export function KmRegisterMealFormPage({ student }: { student?: KmStudent }) {
  // No item is passed, so the state starts from tomorrow's date.
  return <MealForm kind="register" student={student} />;
}

/** A parent's request to stop a child's meals, or to move an approved stop to another day. */
export function KmCancelRegisterMealFormPage({
  student,
  item,
}: {
  student?: KmStudent;
  /**
   * Leave it out for a new cancellation, which then starts on the first day of next month.
   */
  item?: KmRegisteredMealItem;
}) {
  return <MealForm kind="cancel" student={student} item={item} />;
}

/**
 * `minWidth: 0` in `grow` lets the date shrink below its text width, so a long date is cut to its
 * single line instead of pushing the day button out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  label: { fontSize: 16, fontWeight: '500' },
  value: { fontSize: 16, color: '#111827' },
  grow: { flex: 1, minWidth: 0 },
  keep: { flexShrink: 0 },
  name: { fontSize: 16, fontWeight: '600' },
  noteTitle: { marginTop: 16 },
  note: { fontSize: 15, color: '#374151', marginTop: 6 },
  send: { marginTop: 24 },
});
