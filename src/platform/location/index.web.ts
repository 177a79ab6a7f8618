import { IS_BROWSER_TEST_BUILD } from '../env';
import { fakeLocation } from '../fakes/fake_location';

// Without a device, positions come from the fake, which tests and the gallery drive.
// Browser journeys set the device's position and move it through this handle.
if (IS_BROWSER_TEST_BUILD) {
  (globalThis as { __nerinFakeLocation?: typeof fakeLocation }).__nerinFakeLocation = fakeLocation;
}

export { fakeLocation as locationService };
