/*
 * Draws the choice between Vietnamese and English: a background, the logo heading, a two-language
 * title and one button per language. The texts come from the page's state, because no language
 * table is loaded at this point. Mounting the page has an effect beyond drawing: the state's
 * initState clears all stored settings. A press hands the language code to the state, which stores
 * and loads it and then opens the role page.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SelectLanguagePageState } from './select_language_page_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { assetSource } from '../../core/resources/asset_lookup';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { AppLogoHeading } from '../../widgets/app_logo_heading';
import { FixedText } from '../../widgets/fixed_text';

/**
 * The code picks the flag and forms the test id, while the press handler carries its own code, so
 * both must be given the same one.
 */
function LanguageButton({ code, text, onPress }: { code: string; text: string; onPress: () => void }) {
  // Any code other than 'vi' gets the English flag, so a third language would need a case here.
  // When no image is found, the button shows its text alone.
  const flag = assetSource(code === 'vi' ? R.myIcons.vn : R.myIcons.en);
  return (
    <Pressable
      testID={`select_language.${code}`}
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { boxShadow: boxShadowStyle(R.styles.defaultShadow) },
        pressed ? styles.pressed : null,
      ]}
    >
      {flag !== undefined && <Image source={flag} style={styles.flag} resizeMode="contain" />}
      <FixedText numberOfLines={1} style={styles.buttonText}>
        {text}
      </FixedText>
    </Pressable>
  );
}

/** The first page of a fresh installation: Vietnamese or English. */
export function SelectLanguagePage() {
  const context = useBuildContext();
  // The context goes to the state because the state itself opens the role page after the language
  // has loaded.
  const state = usePageState(() => new SelectLanguagePageState(context));
  // A missing background is left out and the white page colour shows. It is drawn first so that
  // the scrolling content lies on top of it.
  const background = assetSource(R.images.background);
  return (
    <View style={styles.page} testID="page.SelectLanguagePage">
      {background !== undefined && <Image source={background} style={styles.background} resizeMode="cover" />}
      <ScrollView contentContainerStyle={styles.content}>
        <AppLogoHeading />
        <View style={{ height: 28 }} />
        <FixedText testID="select_language.title" role="heading" numberOfLines={1} style={styles.title}>
          {state.title.toUpperCase()}
        </FixedText>
        <View style={{ height: 6 }} />
        <FixedText testID="select_language.subtitle" numberOfLines={1} style={styles.subtitle}>
          {state.subtitle}
        </FixedText>
        <View style={{ height: 28 }} />
        <LanguageButton
          code="vi"
          text={state.vietnameseButton}
          onPress={() => void state._selectLanguage('vi')}
        />
        <View style={{ height: 10 }} />
        <LanguageButton
          code="en"
          text={state.englishButton}
          onPress={() => void state._selectLanguage('en')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The background is placed absolutely and takes no room in the layout, so the content starts at
 * the top of the page. The button text takes the width left beside the flag and stays on one line,
 * so a longer text would be cut.
 */
const styles = StyleSheet.create({
  // Sized explicitly: an image without a size is drawn at the size of its file on the web.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 30, paddingTop: 40, paddingBottom: 30 },
  title: { fontSize: 18, fontWeight: '700', color: '#1C1C1E', textAlign: 'center' },
  subtitle: { fontSize: 15, color: '#3A3A3C', textAlign: 'center' },
  button: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  pressed: { backgroundColor: '#EFEFF4' },
  flag: { width: 20, height: 15 },
  buttonText: { flex: 1, fontSize: 15, fontWeight: '700', color: '#1C1C1E' },
});
