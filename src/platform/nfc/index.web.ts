import { fakeNfc } from '../fakes/fake_nfc';

// The browser has no NFC reader: the web build runs on the fake, and browser journeys tap seeded
// cards through this handle (`tapCard(id, code?)`).
(globalThis as { __nerinFakeNfc?: typeof fakeNfc }).__nerinFakeNfc = fakeNfc;

export { fakeNfc as nfcReader };
export * from './types';
