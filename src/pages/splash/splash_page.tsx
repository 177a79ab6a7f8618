import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { SplashPageState } from './splash_page_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';

export const LANGUAGE_LOAD_FAILED_TEXT =
  'Không đọc được tệp ngôn ngữ của ứng dụng. Vui lòng cài đặt lại ứng dụng.\n' +
  "The app's language file could not be read. Please reinstall the app.";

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
      {state.languageLoadFailed && (
        // No text table is loaded, so the message is fixed and in both languages.
        <Text style={styles.failure} testID="splash.language_load_failed" allowFontScaling={false}>
          {LANGUAGE_LOAD_FAILED_TEXT}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
  failure: { marginTop: 24, marginHorizontal: 32, color: '#333333', fontSize: 14, textAlign: 'center' },
});
