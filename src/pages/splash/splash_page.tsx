import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SplashPageState } from './splash_page_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';

/** The first page of every start: the logo on white while the app gets ready. */
export function SplashPage() {
  const context = useBuildContext();
  const state = usePageState(() => new SplashPageState(context));
  useEffect(() => {
    // After the first frame.
    const frame = requestAnimationFrame(() => void state._initPage());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <View style={styles.page} testID="page.SplashPage">
      <Image
        source={require('../../../assets/app_logo/logo_with_text.png')}
        style={styles.logo}
        resizeMode="contain"
        testID="splash.logo"
        accessibilityLabel="Nerin Sarvex"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
});
