import type { FlashListProps } from '@shopify/flash-list';
import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The recycling list loads with the first page that shows one, as a chunk of its own, instead of
// with the start-up script.
const LazyList = lazy(() =>
  import('@shopify/flash-list').then((m) => ({ default: m.FlashList as ComponentType<FlashListProps<unknown>> })),
);

/** The recycling list; an empty box of its size stands in while the list's code loads. */
export function FlashList<T>(props: FlashListProps<T>) {
  return (
    <Suspense fallback={<View testID={props.testID ? `${props.testID}.loading` : undefined} style={styles.box} />}>
      <LazyList {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
