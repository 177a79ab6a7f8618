/*
 * Draws a horizontal pager with a bottom bar of skip, page dots and next or done. The position
 * lives in OnBoardingContainerV2State: scroll events feed it, and the dots and buttons are drawn
 * from it. Button moves go the other way, from the state through a page controller that this
 * component installs and that scrolls the view. The resulting scroll events then update the
 * position just as a swipe does.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextStyle, View, useWindowDimensions } from 'react-native';

import { OnBoardingContainerV2State } from './on_boarding_container_v2_state';
import { usePageState } from '../../core/change_notifier';
import { VButton } from '../../widgets/button/v_button';
import { FixedText } from '../../widgets/fixed_text';
import { type DotsDecorator, DotsIndicator } from '../../widgets/introduction_screen/dots_indicator';
import { type IntroBoxStyle, IntroButton } from '../../widgets/introduction_screen/intro_button';

/**
 * Labels and styles come from the caller, and each button's label doubles as its accessibility
 * label. onSkip is run through the pager state, while onDone is called directly by the done
 * button.
 */
export interface OnBoardingContainerV2Props {
  pages: ReactElement[];
  doneLabel: string;
  doneLabelStyle: TextStyle;
  doneStyle: IntroBoxStyle;
  onDone: () => void;
  skipLabel: string;
  /** What a screen reader calls the pages' area. */
  pagesLabel: string;
  skipLabelStyle: TextStyle;
  skipStyle: IntroBoxStyle;
  onSkip: () => void;
  nextLabel: string;
  nextLabelStyle: TextStyle;
  nextStyle: IntroBoxStyle;
  bottomBarStyle: IntroBoxStyle;
  dotsDecorator: DotsDecorator;
  /**
   * Counts from 0 and defaults to the first page; the state clamps a value outside the pages.
   */
  initialPage?: number;
}

/** A swiping pager of intro pages with skip, next and done buttons and page dots. */
export function OnBoardingContainerV2(props: OnBoardingContainerV2Props) {
  const { pages } = props;
  const state = usePageState(
    () => new OnBoardingContainerV2State(pages.length, props.onSkip, props.initialPage ?? 0),
  );
  const window = useWindowDimensions();
  // Starts as the window width so the pages have a size on the first render, then follows the
  // pager's measured width from onLayout.
  const [width, setWidth] = useState(window.width);
  const scroller = useRef<ScrollView>(null);
  // The controller is installed once per state, so it would keep the width of its first render.
  // Reading the ref gives it the current width after a rotation or resize.
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  }, [width]);
  useEffect(() => {
    state.setPageController({
      // scrollTo reports no end, so a timer of ms resolves the promise and marks the page change
      // as over. The target is a pixel offset: page 2 at a width of 390 scrolls to 780.
      animateToPage: (page, ms) =>
        new Promise<void>((done) => {
          scroller.current?.scrollTo({ x: page * widthRef.current, animated: true });
          setTimeout(done, ms);
        }),
    });
  }, [state]);
  // Decides three things together: whether skip is hidden, whether skip can be touched, and
  // whether done or next is shown.
  const last = state.isLastPage;
  const bar = props.bottomBarStyle;
  return (
    <View style={styles.container} testID="onboarding.pager">
      <ScrollView
        ref={scroller}
        testID="onboarding.pages"
        // The pages hold nothing to press: the pager itself takes the focus, so a keyboard pages it.
        role="region"
        aria-label={props.pagesLabel}
        tabIndex={0}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onScroll={(e) => {
          // Turns pixels into a page position: an offset of 585 at a width of 390 gives 1.5.
          // Before a usable width is known the event is dropped, since dividing by 0 would give no
          // valid position.
          if (width > 0) state._onScroll(e.nativeEvent.contentOffset.x / width);
        }}
        style={styles.pages}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width }} testID={`onboarding.page.${i}`}>
            {page}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { width: bar.width, height: bar.height }, bar.decoration, bar.margin]}>
        <View style={[styles.side, props.skipStyle.margin]}>
          {/* On the last page the skip button keeps its place but is gone for the eye and the hand. */}
          <View style={{ opacity: last ? 0 : 1 }} aria-hidden={last} pointerEvents={last ? 'none' : 'auto'}>
            <VButton
              testID="onboarding.skip"
              height={28}
              enabled
              accessibilityLabel={props.skipLabel}
              onPressed={() => {
                // pointerEvents stops touches but not a press that arrives another way, such as
                // from a test or a keyboard. The check reads the state at press time, so it also
                // covers a change since the last render.
                if (!state.isLastPage) state._onSkip();
              }}
              child={<FixedText style={props.skipLabelStyle}>{props.skipLabel}</FixedText>}
            />
          </View>
        </View>
        <View style={styles.side}>
          <DotsIndicator dotsCount={pages.length} position={state.position} decorator={props.dotsDecorator} />
        </View>
        {last ? (
          <IntroButton
            testID="onboarding.done"
            style={props.doneStyle}
            accessibilityLabel={props.doneLabel}
            onPressed={props.onDone}
            child={<FixedText style={props.doneLabelStyle}>{props.doneLabel}</FixedText>}
          />
        ) : (
          <IntroButton
            testID="onboarding.next"
            style={props.nextStyle}
            accessibilityLabel={props.nextLabel}
            onPressed={state.scrolling ? null : () => state._onNext()}
            child={<FixedText style={props.nextLabelStyle}>{props.nextLabel}</FixedText>}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Skip and the dots both use the side style, so they take equal shares of the bar's free width,
 * and hiding skip by opacity leaves the dots where they were.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  pages: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
