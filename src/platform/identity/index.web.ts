import { fakeIdentityServices } from '../fakes/fake_identity';

// The browser build signs in with an account and password; the other ways in run on the fake,
// which browser journeys can drive (an account chosen, a code sent, a code accepted).
export const identityServices = fakeIdentityServices;
