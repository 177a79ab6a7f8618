/*
 * Checks how postPositions turns a server reply, or the lack of one, into its three outcomes. The
 * helpers build a minimal reply and a fetch that gives it back, so each case runs the real sending
 * and reading code without a network. The outcome is expected as a resolved value even when the
 * request or the body reading throws.
 */
import { postPositions, type PostOutcome, type SharingConfig } from './position_poster';

/**
 * Each case posts one position or none, so a request that goes out takes updateUrl, not the list
 * address.
 */
const CONFIG: SharingConfig = {
  vehicleId: 53,
  intervalSeconds: 2,
  distanceMeters: 2,
  updateUrl: 'https://school.test/api/staff-user/user/update-location-v2',
  updateListUrl: 'https://school.test/api/staff-user/user/update-location-list',
  authorization: 'Bearer staff-token',
  notificationTitle: 'Nerin Sarvex',
  notificationContent: 'Đang chia sẻ vị trí',
};
const POSITION = { vehicleId: 53, lat: 10.87, lng: 106.778, heading: 90, speed: 7.5, timestamp: 1766800000 };

/** A response with the status and a body the reader turns into the given value or error. */
const response = (status: number, json: () => Promise<unknown>) =>
  ({ status, ok: status >= 200 && status < 300, json }) as unknown as Response;
const fetchAnswering = (reply: Response) => jest.fn(async () => reply) as unknown as typeof fetch;
const notJson = () => Promise.reject(new SyntaxError('Unexpected token < in JSON at position 0'));

describe('postPositions', () => {
  // Status 401 is decided before the body is read, so its unreadable body does not matter. For the
  // others both halves count: 500 with SUCCESS fails on the status, 200 without a code fails on
  // the body.
  it.each<[string, Response, PostOutcome]>([
    ['a kept post', response(200, async () => ({ code: 'SUCCESS' })), 'accepted'],
    ['an OK status with a body that is not JSON', response(200, notJson), 'failed'],
    ['a failed status with a body that is not JSON', response(502, notJson), 'failed'],
    ['a failed status without a code', response(500, async () => ({})), 'failed'],
    ['a failed status with a null body', response(503, async () => null), 'failed'],
    ['a failed status that still says SUCCESS', response(500, async () => ({ code: 'SUCCESS' })), 'failed'],
    ['an OK status without a code', response(200, async () => ({ data: null })), 'failed'],
    ['the status 401 whatever the body', response(401, notJson), 'unauthorized'],
    [
      'the code UNAUTHORIZED under a failed status',
      response(403, async () => ({ code: 'UNAUTHORIZED' })),
      'unauthorized',
    ],
  ])('reads %s', async (_, reply, outcome) => {
    await expect(postPositions(CONFIG, [POSITION], fetchAnswering(reply))).resolves.toBe(outcome);
  });

  // An empty delivery counts as accepted, since there was nothing to lose.
  it('calls nobody for no positions', async () => {
    const fetchImpl = jest.fn() as unknown as typeof fetch;
    await expect(postPositions(CONFIG, [], fetchImpl)).resolves.toBe('accepted');
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // Here fetch itself rejects, so there is no status to read.
  it('gives "failed" when the request cannot be sent', async () => {
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(postPositions(CONFIG, [POSITION], fetchImpl)).resolves.toBe('failed');
  });
});
