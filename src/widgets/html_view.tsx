import { type ComponentProps, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type RenderHtmlComponent from 'react-native-render-html';

// The server-HTML renderer and its parsers weigh about 600 KB: they load the first time some HTML
// is drawn, as a chunk of their own, instead of with the start-up script.
const LazyRenderHtml = lazy(() => import('react-native-render-html'));

export type RenderHtmlProps = ComponentProps<typeof RenderHtmlComponent>;

/** Draws HTML from the server; a blank line of its width stands in while the renderer loads. */
export function RenderHtml(props: RenderHtmlProps) {
  return (
    <Suspense fallback={<View testID="html.loading" style={styles.loading} />}>
      <LazyRenderHtml {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { minHeight: 20, alignSelf: 'stretch' } });
