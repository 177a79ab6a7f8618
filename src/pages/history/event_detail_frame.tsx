import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ScrollViewProps } from 'react-native';

import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { getAppLanguageForMap } from '../../core/utils/helpers';
import type { VController } from '../../modules/map_view/core/v_controller';
import { WatermarkPosition } from '../../modules/map_view/models/enums';
import type { VCameraPosition } from '../../modules/map_view/models/v_camera_position';
import type { VLocation } from '../../lib/v_location';
import { VMap } from '../../modules/map_view/widgets/v_map';

/**
 * The page of one recorded event: its app bar, a still map in the app's language over the upper
 * part of the screen (`<idPrefix>.map_box`), drawn once the page has a camera for it, and the
 * event's cards scrolling below.
 */
export function EventDetailFrame({
  testID,
  idPrefix,
  appBar,
  showsMap,
  cameraPosition,
  onMapCreated,
  myLocation,
  scrollProps,
  children,
}: {
  testID: string;
  idPrefix: string;
  appBar: ReactNode;
  /** Whether the map's box takes its room; without it the cards start under the app bar. */
  showsMap: boolean;
  /** Where the map opens; none keeps the box empty. */
  cameraPosition: VCameraPosition | undefined;
  onMapCreated: (controller: VController) => void;
  /** The user's own position drawn on the map; none or (0, 0) draws none. */
  myLocation?: VLocation;
  scrollProps?: Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'children'>;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      {appBar}
      <View style={{ height: showsMap ? height / 2.5 : 0 }} testID={`${idPrefix}.map_box`}>
        {showsMap && cameraPosition ? (
          <VMap
            testID="map"
            cameraPosition={cameraPosition}
            compassEnabled={false}
            targetEnabled={false}
            mapLanguage={getAppLanguageForMap()}
            watermarkPosition={WatermarkPosition.TOP_RIGHT}
            onMapCreated={onMapCreated}
            myLocation={myLocation}
          />
        ) : null}
      </View>
      <ScrollView style={styles.grow} contentContainerStyle={styles.content} {...scrollProps}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: 7.5, gap: 10 },
});
