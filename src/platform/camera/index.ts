// Browsers and tests scan through the fake scanner, which the gallery and the tests feed.
export { fakeCamera as camera } from '../fakes/fake_camera';
