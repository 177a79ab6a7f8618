/*
 * Puts one of three bodies under a shared title bar, chosen from the flags of the state it
 * receives. Loading wins over the other flags, and the result is built when the load has succeeded
 * with something to show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MedicalBar } from './medical_parts';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { LoadingIndicator } from '../../widgets/loading_indicator';

/** What an examination result page shows: a spinner, the empty or failed placeholder, or the result. */
export function ExaminationResultFrame({
  page,
  t,
  state,
  result,
}: {
  /** The page's name, as its test id says it. */
  page: string;
  t: string;
  /**
   * A structural type, so both examination states fit without a common import.
   */
  state: { loading: boolean; loadFailed: boolean; isEmpty: boolean };
  result: () => ReactNode;
}) {
  // Loading is tested first because load() leaves the previous record and loadFailed in place
  // until the new answer arrives.
  let body: ReactNode;
  if (state.loading) {
    body = (
      <View style={styles.center} aria-busy testID={`${t}.loading`}>
        <LoadingIndicator />
      </View>
    );
  } else if (state.loadFailed || state.isEmpty) {
    // A failed load also leaves an empty record, so loadFailed is what tells the placeholder which
    // case it has.
    body = <ListPlaceholder testID={t} refreshing={false} failed={state.loadFailed} style={styles.center} />;
  } else {
    body = result();
  }
  return (
    <View testID={`page.${page}`} style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <MedicalBar testID={`${t}.bar`} title={R.strings.medicalExaminationResults} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
});
