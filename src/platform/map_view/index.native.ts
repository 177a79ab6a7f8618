// The phones' map surface comes with the map module's native view; until then the phones draw the
// recording surface too, so the event page works everywhere and shows where the marker stands.
export { FakeMapSurface as MapSurface, fakeMapView } from '../fakes/fake_map_view';
export * from './types';
