import { screen } from '@testing-library/react-native';

import { FakeIdentityServices } from '../../platform/fakes/fake_identity';
import { identityServices } from '../../platform/identity';
import { pushService } from '../../platform/push';
import type { FakeApi, FakeRequest } from '../../test_utils/fake_api';
import { success } from '../../test_utils/fake_api';

/** The phone-code service of one test: a fake the app's identity calls are routed to. */
export function phoneIdentityFake(): FakeIdentityServices {
  const fake = new FakeIdentityServices();
  beforeEach(() => {
    fake.reset();
    jest
      .spyOn(identityServices, 'verifyPhoneNumber')
      .mockImplementation((...args) => fake.verifyPhoneNumber(...args));
    jest
      .spyOn(identityServices, 'signInWithPhoneCredential')
      .mockImplementation((credential) => fake.signInWithPhoneCredential(credential));
    jest.spyOn(pushService, 'getToken').mockResolvedValue('push-token-1');
  });
  return fake;
}

/** The sign-in answer of the demo parent. */
export const SIGNED_IN = success({
  id: 101,
  name: 'Trần Thị Mai',
  phone: '0912345678',
  token: 'parent-token',
  changedPasswordCount: 1,
});

/** The requests to one path, in order. */
export const requestsTo = (api: FakeApi, end: string): FakeRequest[] =>
  api.seen.filter((r) => r.path.endsWith(end));

/** Whether an element is on the screen now, hidden or not. */
export const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
