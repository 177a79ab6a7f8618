/*
 * Draws a read-only card under a title bar: the app's name, then two dotted lines for the version
 * and the developer. The texts come from the shared string table and the version from the app-wide
 * globals, both read during render. The bar's back arrow pops the page through the page's own
 * build context.
 */
import { StyleSheet, View } from 'react-native';

import { globals } from '../../core/app_globals';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { FixedText } from '../../widgets/fixed_text';
import { ActiveDot } from '../../widgets/info_rows';
import { TitleAppBar } from './title_app_bar';

function DottedLine({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.line}>
      <ActiveDot size={8} />
      <FixedText testID={testID} style={styles.lineText}>
        {text}
      </FixedText>
    </View>
  );
}

/** The app's name, the installed version and who made it. */
export function AppInfoPage() {
  const context = useBuildContext();
  // The client version may be unset, and the name then falls back to an empty string, so the line
  // still shows its label, a colon and a space. With a version name of 3.2.1 it shows the label
  // followed by ": 3.2.1".
  const versionName = globals.clientVersion?.versionName ?? '';
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
      testID="page.AppInfoPage"
    >
      <TitleAppBar title={R.strings.appInfo} onBack={() => pop(context)} />
      <View style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
        <FixedText role="heading" style={styles.name}>
          {R.strings.appName}
        </FixedText>
        <View style={{ height: 8 }} />
        <DottedLine testID="app_info.version" text={`${R.strings.version}: ${versionName}`} />
        <View style={{ height: 4 }} />
        <DottedLine testID="app_info.developer" text={R.strings.appDevelopedBy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 16, padding: 16, borderRadius: 4, backgroundColor: '#FFFFFF' },
  name: { color: '#000000', fontSize: 18, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { color: '#000000', fontSize: 15 },
});
