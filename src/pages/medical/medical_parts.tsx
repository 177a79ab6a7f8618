// The pieces the medical pages share: the header bar, the school-year box, what an empty or
// failed list shows, and the way a medical page opens the next one.
import { type ReactElement, type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { DialogRoute, SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { OwnOkAlert } from '../../widgets/custom_dialog/own_ok_alert';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { PageAppBar } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';
import type { SchoolYearPageState } from './school_year_state';

/** Pushes a page sliding in from the right; the status gate may refuse it. */
export function useOpenPage(): (page: ReactElement) => void {
  const context = useBuildContext();
  // One function for the page's life, so the views it is handed to are not drawn again for it.
  return useCallback(
    (page: ReactElement) => void pushPageWithRoute(context, SlidePageRoute(page)),
    [context],
  );
}

/**
 * The alert with one button (two with `second`) that closes only itself, whatever opens over
 * it: true for the first button, false for the second, nothing for a tap beside it.
 */
export async function showOwnAlert(
  title: string,
  message: string,
  first: string,
  second?: string,
): Promise<boolean | undefined> {
  const answer = await dispatchRouteWithId<boolean>(
    DialogRoute(<OwnOkAlert title={title} message={message} first={first} second={second} />, {
      transition: 'scale',
    }),
    false,
  ).result;
  return typeof answer === 'boolean' ? answer : undefined;
}

/** Closes exactly the page it is called in, whatever lies above it by then. */
export function useClosePage(): () => void {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  return () => (routeId ? closeRoute(routeId) : pop(context));
}

/** A medical page's header on the school's colour, its back button closing the page. */
export function MedicalBar({
  title,
  testID,
  actions,
}: {
  title: string;
  testID: string;
  actions?: ReactNode;
}) {
  const context = useBuildContext();
  return (
    <PageAppBar
      testID={testID}
      title={title}
      onBack={() => pop(context)}
      background={majorColor()}
      actions={actions}
    />
  );
}

/** The school-year box of a medical page; drawn only while there are years to offer. */
export function YearBox<T>({ state, testID }: { state: SchoolYearPageState<T>; testID: string }) {
  if (state.schoolYears.length === 0) return null;
  return (
    <View style={styles.year}>
      <DropDownBox
        testID={testID}
        label={R.strings.selectYear}
        height={40}
        items={state.yearNames.map((name) => ({ value: name, label: name }))}
        value={state.shownYearName}
        onChanged={(name) => state.chooseYear(name)}
      />
    </View>
  );
}

/** What a year page shows without data: the failure after a failed load, else no data. */
export function YearPageEmpty<T>({ state, testID }: { state: SchoolYearPageState<T>; testID: string }) {
  return (
    <ListPlaceholder
      testID={testID}
      refreshing={false}
      failed={state.yearsFailed || state.loadFailed}
      style={styles.empty}
    />
  );
}

const styles = StyleSheet.create({
  year: { marginHorizontal: 20, marginTop: 20, borderRadius: 4, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, justifyContent: 'center', paddingVertical: 40 },
});
