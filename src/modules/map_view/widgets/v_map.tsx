import { useEffect, useState } from 'react';

import { MapSurface } from '../../../platform/map_view';
import { mapChannelName, VController } from '../core/v_controller';
import type { VCameraPosition } from '../models/v_camera_position';

export enum WatermarkPosition {
  TOP_LEFT = 'TOP_LEFT',
  TOP_RIGHT = 'TOP_RIGHT',
  BOTTOM_LEFT = 'BOTTOM_LEFT',
  BOTTOM_RIGHT = 'BOTTOM_RIGHT',
}

let nextViewId = 0;

export interface VMapProps {
  cameraPosition: VCameraPosition;
  compassEnabled?: boolean;
  mapLanguage: string;
  /** Called once with the map's controller when the map is ready. */
  onMapCreated: (controller: VController) => void;
  targetEnabled?: boolean;
  watermarkPosition?: WatermarkPosition;
  minZoom?: number;
  maxZoom?: number;
  testID?: string;
}

/**
 * The map view: shows the map at the camera it is given and hands its controller to
 * `onMapCreated` once the map answers. Its end disposes the controller.
 */
export function VMap({
  cameraPosition,
  compassEnabled = true,
  mapLanguage,
  onMapCreated,
  targetEnabled = true,
  watermarkPosition = WatermarkPosition.BOTTOM_LEFT,
  minZoom = 5,
  maxZoom = 19,
  testID,
}: VMapProps) {
  const [controller] = useState(() => new VController(nextViewId++));
  const [initialCamera] = useState(() => cameraPosition.toJson());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <MapSurface
      channelName={mapChannelName(controller.viewId)}
      initialCamera={initialCamera}
      language={mapLanguage}
      compassEnabled={compassEnabled}
      targetEnabled={targetEnabled}
      watermarkPosition={watermarkPosition}
      minZoom={minZoom}
      maxZoom={maxZoom}
      onReady={() => {
        if (!controller.disposed) onMapCreated(controller);
      }}
      testID={testID}
    />
  );
}
