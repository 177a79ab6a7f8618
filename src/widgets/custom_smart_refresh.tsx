import type { ListRenderItem } from '@shopify/flash-list';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useNotifier } from '../core/change_notifier';
import { FixedText } from './fixed_text';
import { FlashList } from './lazy_flash_list';
import { LoadingIndicator } from './loading_indicator';
import { RefreshController } from './refresh_controller';
import { majorColor } from './widget_support';

export const LOAD_FAILED_TEXT = 'Load Failed! Click retry';

export interface CustomSmartRefreshProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  onRefresh: (controller: RefreshController) => void;
  onLoading?: ((controller: RefreshController) => void) | null;
  controller?: RefreshController | null;
  enablePullUp?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  testID?: string;
  /**
   * For a list whose rows hold nothing to press: the name of the list, which then takes the focus
   * itself, so a keyboard scrolls it.
   */
  focusableName?: string;
}

/**
 * A virtualised list that reloads when pulled down and, when asked, loads more at its end. The
 * page ends each refresh or load through the controller it is handed.
 */
export function CustomSmartRefresh<T>(props: CustomSmartRefreshProps<T>) {
  const { testID = 'smart_refresh' } = props;
  const [controller] = useState(() => props.controller ?? new RefreshController());
  useNotifier(controller);

  // The list may keep the first callbacks it was given: they read the page's latest ones here.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const refresh = () => {
    controller._set({ isRefresh: true });
    latest.current.onRefresh(controller);
  };
  // Reaching the end again after a failed load does not retry by itself: the footer's tap does.
  const load = (retry = false) => {
    if (!(latest.current.enablePullUp ?? false) || controller.isRefresh) return;
    const status = controller.loadStatus;
    if (status === 'loading' || status === 'noMore' || (status === 'failed' && !retry)) return;
    controller._set({ loadStatus: 'loading' });
    latest.current.onLoading?.(controller);
  };
  useEffect(() => {
    controller._attach({ refresh, load: () => load() });
  });

  const footer = <LoadFooter controller={controller} onRetry={() => load(true)} testID={testID} />;
  return (
    <FlashList
      testID={testID}
      {...(props.focusableName
        ? { role: 'region' as const, 'aria-label': props.focusableName, tabIndex: 0 as const }
        : null)}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      bounces
      onEndReached={() => load()}
      onEndReachedThreshold={0.2}
      ListHeaderComponent={props.ListHeaderComponent}
      ListEmptyComponent={props.ListEmptyComponent}
      ListFooterComponent={footer}
      refreshControl={
        <RefreshControl
          refreshing={controller.isRefresh}
          onRefresh={refresh}
          colors={[majorColor()]}
          tintColor={majorColor()}
        />
      }
    />
  );
}

// Subscribes to the controller itself: the list keeps its footer element between data changes.
function LoadFooter({
  controller,
  onRetry,
  testID,
}: {
  controller: RefreshController;
  onRetry: () => void;
  testID: string;
}) {
  useNotifier(controller);
  const status = controller.loadStatus;
  return (
    <View testID={`${testID}.footer`} style={styles.footer}>
      <View style={styles.footerBox}>
        {status === 'loading' || status === 'canLoading' ? (
          <LoadingIndicator radius={12} />
        ) : status === 'failed' ? (
          <Pressable testID={`${testID}.retry`} role="button" onPress={onRetry}>
            <FixedText style={styles.failed}>{LOAD_FAILED_TEXT}</FixedText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerBox: { height: 40, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#636E72', fontSize: 14 },
});
