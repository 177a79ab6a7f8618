// Without a device the reader is the drivable fake: available, switched on, and cards are tapped
// by hand.
export { fakeNfc as nfcReader } from '../fakes/fake_nfc';
export * from './types';
