/*
 * Checks which view roomAreaStatus chooses for the states of a page's requests and its messages.
 */
import { StatusRequest } from '../../core/request_status';
import { roomAreaStatus } from './room_frame';

const { loading, failure, success, unknown } = StatusRequest;

describe("a room's message area", () => {
  it.each([
    ['loading', [loading], undefined],
    ['loading', [success, loading], [1]],
    ['loading', [failure, loading], [1]],
    ['failed', [failure], undefined],
    ['failed', [success, failure], [1]],
    ['empty', [success], []],
    ['messages', [success, success], [1, 2]],
    ['none', [unknown], [1]],
    ['none', [success, unknown], [1]],
    ['none', [success], undefined],
  ])('shows %s for the requests %j and the messages %j', (shown, requests, messages) => {
    // The order of the checks matters: [failure, loading] is still loading, and success with
    // undefined messages is none, not empty.
    expect(roomAreaStatus(requests, messages)).toBe(shown);
  });
});
