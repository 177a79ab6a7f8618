import { mapChannelName, MAX_LAYERS, VController } from './v_controller';
import { type MethodCall, registerChannelHost } from '../../../core/method_channel';
import { CameraUpdate } from '../models/v_camera_position';
import { VLocation } from '../models/v_location';
import { BillboardOrientation, BillboardScaling, VMarker } from '../models/v_marker';
import { VVectorLayer } from '../models/v_vector_layer';

const CONFIG = { enableOnClicked: false, visible: true, visibleMaxZoom: 24, visibleMinZoom: 0, opacity: 1 };
const marker = (id: number, metaKey: string, lat = 10.8) =>
  new VMarker({
    markerId: id,
    metaKey,
    anchorX: 0,
    anchorY: -1,
    placementPriority: 2,
    colorCode: -1,
    size: 35,
    clickSize: 15,
    visible: true,
    location: new VLocation(lat, 106.7),
    rotation: 0,
    bitmap: undefined,
    orientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA,
    scaling: BillboardScaling.BILLBOARD_SCALING_CONST_SCREEN_SIZE,
    scaleWithDPI: true,
    hideIfOverlapped: false,
  });

function hosted(viewId: number) {
  const calls: MethodCall[] = [];
  const connection = registerChannelHost(mapChannelName(viewId), (call) => {
    calls.push(call);
    return true;
  });
  return {
    calls,
    methods: () => calls.map((c) => c.method),
    connection,
    controller: new VController(viewId),
  };
}

describe('VController', () => {
  it('adds a layer once per index, up to the limit, and nothing once disposed', async () => {
    const { controller, methods, connection } = hosted(901);
    expect(await controller.addLayer(0, new VVectorLayer(CONFIG))).toBe(true);
    expect(await controller.addLayer(0, new VVectorLayer(CONFIG))).toBe(false);
    for (let i = 1; i < MAX_LAYERS; i++) await controller.addLayer(i, new VVectorLayer(CONFIG));
    expect(await controller.addLayer(MAX_LAYERS, new VVectorLayer(CONFIG))).toBe(false);
    expect(methods()).toHaveLength(MAX_LAYERS);
    controller.dispose();
    expect(await controller.addLayer(99, new VVectorLayer(CONFIG))).toBe(false);
    expect(await controller.animateCamera(CameraUpdate.newTarget(new VLocation(1, 1)), 0)).toBe(false);
    expect(methods()).toHaveLength(MAX_LAYERS);
    connection.unregister();
  });

  it('replaces a marker by id and meta key, clears only vehicle markers, and skips unknown layers', async () => {
    const { controller, calls, connection } = hosted(902);
    const layer = new VVectorLayer(CONFIG, { markers: [marker(0, 'vehicleMarker'), marker(1, 'station')] });
    await controller.addLayer(0, layer);
    await controller.addOrUpdateOneMarker(0, marker(0, 'vehicleMarker', 10.9));
    expect(layer.markers.map((m) => [m.markerId, m.metaKey, m.location.latitude])).toEqual([
      [0, 'vehicleMarker', 10.9],
      [1, 'station', 10.8],
    ]);
    await controller.addOrUpdateOneMarker(5, marker(0, 'vehicleMarker'));
    await controller.clearMarkersByMetaKey(0);
    expect(layer.markers.map((m) => m.metaKey)).toEqual(['station']);
    expect(calls.map((c) => c.method)).toEqual([
      'map#layers#addLayer',
      'map#markers#addOrUpdateOneMarker',
      'map#markers#clearByMetaKey',
    ]);
    expect(calls[2].arguments).toEqual({ layerIndex: 0, metaKey: 'vehicleMarker' });
    connection.unregister();
  });

  it('sends a negative duration as 0, and a call nobody answers is only logged', async () => {
    const { controller, calls, connection } = hosted(903);
    await controller.animateCamera(CameraUpdate.newTarget(new VLocation(10.85, 106.77)), -3);
    expect(calls[0].arguments).toEqual({
      cameraUpdate: { type: 'newTarget', target: { latitude: 10.85, longitude: 106.77 } },
      duration: 0,
    });
    connection.unregister();
    await expect(controller.animateCamera(CameraUpdate.newTarget(new VLocation(1, 1)), 0)).resolves.toBe(
      true,
    );
  });

  it('a marker copied to a new place keeps every other field', () => {
    const m = marker(0, 'vehicleMarker');
    const moved = m.copyWithLocation(new VLocation(21, 105.8));
    expect({ ...moved.toJson(), location: null }).toEqual({ ...m.toJson(), location: null });
    expect(moved.location).toEqual(new VLocation(21, 105.8));
  });
});
