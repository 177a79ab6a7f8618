import { DEMO_PHONE_CODE } from '../fakes/demo_phone_code';
import { fakeIdentityServices } from '../fakes/fake_identity';

// The browser build signs in with an account and password; the other ways in run on the fake,
// which browser journeys can drive (an account chosen, a code sent, a code accepted). Its phone
// service sends no SMS and accepts the demo code, and its Google dialog picks a demo account, which
// the demo school takes as its first account of the chosen role.
fakeIdentityServices.demoPhoneCode = DEMO_PHONE_CODE;
fakeIdentityServices.googleAnswer = async () => ({ idToken: 'demo-google-id-token' });
(globalThis as { __nerinFakeIdentity?: typeof fakeIdentityServices }).__nerinFakeIdentity =
  fakeIdentityServices;
export const identityServices = fakeIdentityServices;
