import { Image, StyleSheet, View } from 'react-native';

import { defaultLocale, initDefaultLocale } from '../core/language';
import { R } from '../core/r';
import { assetSource } from '../core/resources/asset_lookup';
import { FixedText } from './fixed_text';
import { majorColor } from './widget_support';

/** The language code of the date locale in use, "en" while none is set. */
export function _updateVariableByLocale(): string {
  const locale = defaultLocale == null || defaultLocale === '' ? 'en_US' : defaultLocale;
  const code = locale.split('_')[0];
  initDefaultLocale(code);
  return code === 'en' ? 'Welcome' : 'Chào mừng';
}

/** The logo and welcome text of the language, role and sign-in pages. */
export function AppLogoHeading() {
  const welcome = _updateVariableByLocale();
  const logo = assetSource(R.images.logo);
  return (
    <View testID="app_logo_heading" style={styles.column}>
      <View style={{ height: 15 }} />
      {logo !== undefined && <Image source={logo} resizeMode="contain" style={styles.logo} />}
      <View style={{ height: 10 }} />
      <FixedText numberOfLines={1} style={[styles.welcome, { color: majorColor() }]}>
        {welcome}
      </FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
  logo: { width: 100, height: 100, borderRadius: 15 },
  welcome: { fontSize: 20, fontWeight: '700' },
});
