// Where no map can be drawn (tests, other hosts) the map view draws the recording surface.
export { FakeMapSurface as MapSurface, fakeMapView } from '../fakes/fake_map_view';
export * from './types';
