import { demoIdentityOverHttp } from '../fakes/demo_identity_http';
import { fakeIdentityServices } from '../fakes/fake_identity';

// The browser build signs in with an account and password; the other ways in run on the fake,
// which browser journeys can drive (an account chosen, a code sent, a code accepted). The fake
// stands on the demo school's identity service: it sends no SMS and takes the demo code, and its
// Google dialog picks the service's one demo account. Both hand the page an ID token the school's
// server signed itself and checks at sign-in.
const demo = demoIdentityOverHttp();
fakeIdentityServices.demoService = demo;
fakeIdentityServices.googleAnswer = async () => ({ idToken: await demo.googleIdToken() });
(globalThis as { __nerinFakeIdentity?: typeof fakeIdentityServices }).__nerinFakeIdentity =
  fakeIdentityServices;
export const identityServices = fakeIdentityServices;
