import { fakeIdentityServices } from '../fakes/fake_identity';

// Without a platform of its own the app has no outside identity service: the fake stands in.
export const identityServices = fakeIdentityServices;
