/*
 * Draws the introduction as an illustration with the logo over a painted background, and beneath
 * it a pager of text pages. The texts chosen by the app language become one OnBoardingContentV2
 * element per page, and these go with the labels and button styles to OnBoardingContainerV2.
 * OnBoardingScreenV2State holds the texts and leads both skip and done to the one onFinish
 * callback.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OnBoardingContainerV2 } from './on_boarding_container_v2';
import { ONBOARDING_PICTURES, type OnBoardingTexts, onBoardingTextsOf } from './on_boarding_texts';
import { ChangeNotifier, usePageState } from '../../core/change_notifier';
import { PageBackGuard } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { assetSource } from '../../core/resources/asset_lookup';
import { argbToCss } from '../../core/utils/color_css';
import { withOpacity } from '../../core/resources/r_colors';
import { FixedText } from '../../widgets/fixed_text';
import { onboardingDotsDecorator } from '../../widgets/introduction_screen/dots_indicator';
import type { IntroBoxStyle } from '../../widgets/introduction_screen/intro_button';
import { OnBoardingBackgroundPainter } from '../../widgets/introduction_screen/on_boarding_background_painter';
import { majorColor } from '../../widgets/widget_support';

/** One intro page: its title, description and picture. */
export function OnBoardingContentV2({
  picturePath,
  title,
  description,
}: {
  picturePath: string;
  title: string;
  description: string;
}) {
  // An undefined result drops only the picture; the title and description still show.
  const picture = assetSource(picturePath);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <FixedText role="heading" style={[styles.title, { color: '#1C1C1E' }]}>
        {title}
      </FixedText>
      <View style={{ height: 16 }} />
      <FixedText style={[R.textStyles.footnote, styles.description]}>{description}</FixedText>
      {picture !== undefined && <Image source={picture} style={styles.picture} resizeMode="contain" />}
    </ScrollView>
  );
}

export class OnBoardingScreenV2State extends ChangeNotifier {
  /**
   * Undefined until initState has run; the screen then chooses the texts itself while drawing.
   */
  texts: OnBoardingTexts | undefined;

  constructor(readonly onFinish: () => void) {
    super();
  }

  initState(): void {
    // Chosen once: a change of language while the screen is shown does not change them.
    this._updateVariableByLocale();
  }

  /**
   * Sets the field without notifying listeners, so a call made after the screen has drawn does not
   * redraw it by itself.
   */
  _updateVariableByLocale(): void {
    this.texts = onBoardingTextsOf(R.language);
  }

  /** Skip and done end the onboarding alike. */
  _onIntroEnd(): void {
    this.onFinish();
  }
}

/**
 * Kept at module level, so the back guard gets the same function on every render.
 */
const ignore = () => {};

/**
 * The margin of 36 matches the page content's horizontal padding, so buttons and text share their
 * side edges. In a column layout, the React Native default, the left label sits centred in its 110
 * wide box, while the right one is pushed to the outer edge.
 */
const buttonStyle = (side: 'left' | 'right'): IntroBoxStyle => ({
  width: 110,
  height: 40,
  margin: side === 'left' ? { marginLeft: 36 } : { marginRight: 36 },
  padding: {},
  alignment:
    side === 'left'
      ? { justifyContent: 'center', alignItems: 'center' }
      : { justifyContent: 'center', alignItems: 'flex-end' },
  enableSplash: false,
});

/** The four-page introduction shown once on a device after the first sign-in. */
export function OnBoardingScreenV2({ onFinish }: { onFinish: () => void }) {
  const state = usePageState(() => new OnBoardingScreenV2State(onFinish));
  // Read through the hook so that a rotation or resize redraws the background and the bottom bar,
  // which take their sizes from here and not from flex.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The fallback covers a render that comes before initState has filled the texts.
  const texts = state.texts ?? onBoardingTextsOf(R.language);
  const logo = assetSource(R.images.logoWithText);
  const main = assetSource(R.images.onboardingMain);
  // The index pairs each text with its picture, so both lists need the same length and order. It
  // can also serve as the key, because the pages are never reordered.
  const pages = texts.pages.map((page, i) => (
    <OnBoardingContentV2
      key={i}
      picturePath={ONBOARDING_PICTURES[i]}
      title={page.title}
      description={page.description}
    />
  ));
  const primary = majorColor();
  return (
    <View style={styles.page} testID="page.OnBoardingScreenV2">
      {/* The onboarding is left only by skip or done. */}
      <PageBackGuard onBack={ignore} />
      <View style={styles.illustration}>
        <OnBoardingBackgroundPainter
          colors={['#D0DDDB', argbToCss(withOpacity(R.colors.green40766A, 0.8)), primary]}
          style={{ position: 'absolute', top: 0, left: 0, width, height: height / 2 }}
        />
        <View style={[styles.top, { paddingTop: insets.top + 36 }]}>
          {logo !== undefined && (
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={R.strings.appName}
            />
          )}
          <View style={{ height: 16 }} />
          {main !== undefined && <Image source={main} style={styles.main} resizeMode="contain" />}
        </View>
      </View>
      <View style={styles.pager}>
        <OnBoardingContainerV2
          pages={pages}
          doneLabel={texts.done}
          doneLabelStyle={{ ...R.textStyles.footnote, color: primary }}
          doneStyle={buttonStyle('right')}
          onDone={() => state._onIntroEnd()}
          skipLabel={texts.skip}
          pagesLabel={R.strings.appName}
          skipLabelStyle={{ ...R.textStyles.footnote, color: '#F2F2F7', lineHeight: 14 }}
          skipStyle={buttonStyle('left')}
          onSkip={() => state._onIntroEnd()}
          nextLabel={texts.next}
          nextLabelStyle={{ ...R.textStyles.footnote, color: primary }}
          nextStyle={buttonStyle('right')}
          bottomBarStyle={{
            width,
            height: 80,
            decoration: { backgroundColor: 'transparent' },
            margin: {},
            padding: {},
            alignment: { justifyContent: 'center', alignItems: 'center' },
            enableSplash: false,
          }}
          dotsDecorator={onboardingDotsDecorator()}
        />
      </View>
    </View>
  );
}

/**
 * The flex values split the height 4 to 3. With 700 to share, the illustration gets 400 and the
 * pager 300, while the background is half the window height, and overflow hidden crops whatever
 * reaches past the illustration.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  illustration: { flex: 4, overflow: 'hidden' },
  top: { alignItems: 'center' },
  logo: { height: 46, width: 200 },
  main: { width: 300, height: 300, maxHeight: '100%' },
  pager: { flex: 3 },
  content: { paddingHorizontal: 36, paddingVertical: 8, alignItems: 'center' },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  description: { textAlign: 'center' },
  picture: { width: 170, height: 170 },
});
