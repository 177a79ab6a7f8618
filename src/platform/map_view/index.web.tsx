import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../lib/settings';
import { MapHost } from './map_host';
import type { MapPlatformViewProps, MapViewPlatform } from './types';

// maplibre-gl and its style sheet load only when a map is first shown, so the start-up script
// stays small.
const WebMap = lazy(() => import('./web_map'));

/**
 * The browser's map. The channel is open and the id reported as soon as the view is on screen;
 * "map#waitForMap" is answered once maplibre has loaded the style.
 */
function WebMapPlatformView({ creationParams, onPlatformViewCreated, testID }: MapPlatformViewProps) {
  const [host] = useState(() => new MapHost(creationParams));
  useEffect(() => {
    host.open();
    onPlatformViewCreated(host.viewId);
    return () => void host.dispose();
    // One map per mount: the host reports its id once and ends with the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host]);
  const id = testID ?? 'map';
  return (
    <View style={styles.box}>
      <Suspense fallback={<View testID={`${id}.loading`} style={styles.loading} />}>
        <WebMap host={host} testID={id} styleUrl={Settings.mapStyleUrl} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: '#EEF1EC' },
  loading: { flex: 1, backgroundColor: '#EEF1EC' },
});

export const MapPlatformView: MapViewPlatform['MapPlatformView'] = WebMapPlatformView;
export const platformName: MapViewPlatform['platformName'] = 'web';

export * from './types';
