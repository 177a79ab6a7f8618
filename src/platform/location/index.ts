// Without a device, positions come from the fake, which tests and the gallery drive.
export { fakeLocation as locationService } from '../fakes/fake_location';
