import { fakeMapView } from '../fakes/fake_map_view';

// The browser draws the recording surface: browser journeys read the calls the map received
// through this handle.
(globalThis as { __nerinFakeMap?: typeof fakeMapView }).__nerinFakeMap = fakeMapView;

export { FakeMapSurface as MapSurface, fakeMapView } from '../fakes/fake_map_view';
export * from './types';
