import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type VMapProps, VMapState } from './v_map_state';
import { MapPlatformView, platformName } from '../../../platform/map_view';

export type { VMapProps } from './v_map_state';

/**
 * The map view: puts the platform's map on screen with the creation parameters and keeps it in
 * step with the parameters of later renders (see `VMapState`). Where the platform has no map,
 * only a line saying so is drawn and no channel is opened.
 */
export function VMap(props: VMapProps) {
  const [state] = useState(() => new VMapState(props));
  const [creationParams] = useState(() => state.creationParams);

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  useEffect(() => {
    state.didUpdateWidget(props);
  });

  if (!MapPlatformView) {
    return (
      <Text testID={props.testID} style={styles.unsupported}>
        {`${platformName} is not yet supported by the vMap plugin`}
      </Text>
    );
  }
  return (
    <MapPlatformView
      viewType={state.viewType}
      creationParams={creationParams}
      onPlatformViewCreated={state.onPlatformViewCreated}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  unsupported: { padding: 12, color: '#333333' },
});
