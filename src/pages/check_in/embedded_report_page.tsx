import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { EmbeddedReportState } from './embedded_report_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { WebInAppPage } from '../../widgets/web_in_app_page';

/**
 * A report page: the title bar with back and reload, then the spinner while loading, a blank
 * body until a report has come (a failed load says nothing), or the report in the web view.
 */
export function EmbeddedReportPage({
  name,
  title,
  create,
}: {
  /** The page's name: its root testID is `page.<name>`. */
  name: string;
  title: string;
  create: () => EmbeddedReportState;
}) {
  const context = useBuildContext();
  const state = usePageState(create);
  return (
    <View testID={`page.${name}`} style={styles.page}>
      <PageAppBar
        title={title}
        onBack={() => pop(context)}
        testID="report.app_bar"
        actions={<ReloadAction testID="report.reload" onPress={() => void state._getNecessaryData()} />}
      />
      <View style={styles.body}>
        {state._isLoading ? (
          <View testID="report.loading" style={styles.centre}>
            <ActivityIndicator aria-label={R.strings.loading} />
          </View>
        ) : state._url === '' ? (
          <View testID="report.empty" style={styles.body} />
        ) : (
          <View testID="report.view" style={styles.body}>
            <WebInAppPage url={state._url} appBarTitle={title} enableAppBar={false} webBodyColor="#FFFFFF" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
