import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ChatLibrary } from '../../chat_library';
import { usePageState } from '../../../../core/change_notifier';
import { ChatHomePage } from '../chat_home_page/chat_home_page';
import { GroupChatHomePage } from '../group_chat_home_page/group_chat_home_page';
import { AppBarIconButton, CustomAppBar } from '../../widgets/chat_app_bar';
import { argbCss } from '../../widgets/chat_colors_css';
import { ChatTabBarState } from './chat_tab_bar_state';

const TAB_ROW_HEIGHT = 50;
const TAB_BUTTON_HEIGHT = 35;
const TAB_GAP = 15;
/** The most frames the pager is put back on its tab after a covering page has gone. */
const RESTORE_FRAMES = 60;

/**
 * The home shell's chat tab. The shell configures the module as it starts; until then (a shell
 * without its modules) the tab stays blank rather than failing.
 */
export function ChatTabBar() {
  return (
    <View style={styles.page} testID="page.ChatTabBar">
      {ChatLibrary.instance.chatConfig ? <ChatTabBarScreen /> : null}
    </View>
  );
}

/** The chat entry screen: the direct and group lists side by side as swipeable pages. */
function ChatTabBarScreen() {
  const [create] = useState(() => () => new ChatTabBarState());
  const state = usePageState(create);
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const texts = state._chatLocalization;
  const setting = state._chatTabBarConfig;

  const jumpTo = (index: number) => {
    pager.current?.scrollTo({ x: index * width, animated: false });
    state.onPageChanged(index);
  };
  // While a page covers the chat tab, its pager's scrolling is not the user's: a browser hides a
  // covered page and shows it again scrolled back to the start. Back on top, the pager is put back
  // on the tab the user left on each frame until it reports being there (a hidden pager cannot
  // scroll), for at most about a second; only then are its scrolls the user's again.
  const navigation = useContext(NavigationContext);
  const covered = useRef(false);
  const backInPlace = useRef(false);
  const [uncovered, setUncovered] = useState(0);
  const shownWidth = useRef(0);
  const shownOffset = () => state._selectedTab * shownWidth.current;
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
      backInPlace.current = false;
    });
    const offFocus = navigation.addListener('focus', () => setUncovered((n) => n + 1));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  useEffect(() => {
    if (uncovered === 0) return undefined;
    let frame = 0;
    let left = RESTORE_FRAMES;
    const restore = () => {
      pager.current?.scrollTo({ x: shownOffset(), animated: false });
      if (backInPlace.current || --left <= 0) covered.current = false;
      else frame = requestAnimationFrame(restore);
    };
    frame = requestAnimationFrame(restore);
    return () => cancelAnimationFrame(frame);
    // shownOffset reads the state's current tab and width on each frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uncovered, state]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (covered.current) {
      if (Math.abs(x - shownOffset()) < 1) backInPlace.current = true;
      return;
    }
    if (width > 0) state.onPageChanged(Math.round(x / width));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) shownWidth.current = w;
    if (w === width) return;
    setWidth(w);
    // The shown page stays in place when the width changes.
    requestAnimationFrame(() => pager.current?.scrollTo({ x: state._selectedTab * w, animated: false }));
  };

  const tabs = [texts.individual, texts.group];
  const accent = argbCss(state._chatColors.accentColor);
  return (
    <View style={styles.page} testID="chat.tab_bar">
      <CustomAppBar
        title={texts.message}
        onBack={setting.showBackButton ? () => state.popPage() : undefined}
        actions={
          <>
            <AppBarIconButton
              testID="chat.tab_bar.new_message"
              icon="edit"
              label={texts.newMessage}
              onPress={() => state.openNewMessage()}
            />
            {setting.showReloadButton ? (
              <AppBarIconButton
                testID="chat.tab_bar.reload"
                icon="redo"
                label={texts.reloadPage}
                onPress={() => state.reloadPage()}
              />
            ) : null}
          </>
        }
      />
      <View style={styles.tabRow} role="tablist">
        {tabs.map((label, index) => {
          const active = state._selectedTab === index;
          return (
            <Pressable
              key={label}
              testID={`chat.tab_bar.tab.${index}`}
              role="tab"
              aria-label={label}
              aria-selected={active}
              onPress={() => jumpTo(index)}
              style={[styles.tab, { backgroundColor: active ? accent : '#F1F1F1' }]}
            >
              <Text style={[styles.tabText, { color: active ? 'white' : 'black' }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.pagerBox} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          overScrollMode="never"
          bounces={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={styles.pager}
        >
          {/* Both lists stay mounted off screen, so each keeps its rows and position. */}
          <View style={{ width }} testID="chat.tab_bar.page.0" aria-hidden={state._selectedTab !== 0}>
            <ChatHomePage />
          </View>
          <View style={{ width }} testID="chat.tab_bar.page.1" aria-hidden={state._selectedTab !== 1}>
            <GroupChatHomePage />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  tabRow: {
    height: TAB_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: TAB_GAP,
    marginHorizontal: 15,
    marginTop: 15,
  },
  tab: {
    width: 100,
    height: TAB_BUTTON_HEIGHT,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { fontSize: 15 },
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
});
