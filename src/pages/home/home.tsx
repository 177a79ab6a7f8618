import { type ReactElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeBottomBar } from './home_bottom_bar';
import { HomeExitGuard } from './home_exit_guard';
import { HomeState } from './home_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { analytics as defaultAnalytics, type Analytics } from '../../platform/analytics';
import { LoadingIndicator } from '../../widgets/loading_indicator';

/**
 * The tab pages, all mounted; only the shown one is visible, so a hidden tab keeps its state.
 * A tab whose page is still loading shows the spinner.
 */
export function HomeTabPages({ pages, shown }: { pages: ReactElement[]; shown: number }) {
  return (
    <View style={styles.pages}>
      {pages.map((page, index) => (
        <View
          key={index}
          style={[StyleSheet.absoluteFill, index !== shown && styles.hidden]}
          aria-hidden={index !== shown}
          testID={`home.tab.${index}`}
        >
          <Suspense fallback={<LoadingIndicator />}>{page}</Suspense>
        </View>
      ))}
    </View>
  );
}

/** The home shell: the role's home, the news, the chat and the settings under a fixed bar. */
export function Home({ analytics = defaultAnalytics }: { analytics?: Analytics }) {
  const context = useBuildContext();
  const state = usePageState(() => new HomeState(context, analytics));
  return (
    <View style={styles.page} testID="page.Home">
      <HomeExitGuard onBack={() => void state._onBackPressed()} />
      <HomeTabPages pages={state.pageList} shown={state.pageController?.page ?? 0} />
      <HomeBottomBar
        currentTab={state.currentTab}
        unreadCount={state.unreadCount}
        onTap={(index) => state._changePageTab(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
