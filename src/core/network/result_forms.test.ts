/*
 * Checks how the result forms turn a Response into records, lists, maps, flags and texts. The
 * guarded forms go through Response.handleUnauthorizedResponse, whose notice and restart are
 * replaced by mocks, so the tests can count the reactions. Mocks and texts are reset before each
 * test, as both are shared module state.
 */
import { Response } from './response';
import {
  dataAsReceivedMap,
  errorText,
  guardedList,
  guardedMap,
  guardedRecord,
  guardedResponse,
  refusedOnDevice,
  successFlag,
} from './result_forms';
import { MString } from '../../models/m_string';
import { restartApp, showNotice } from '../app_signals';
import { R } from '../r';

jest.mock('../app_signals', () => ({ restartApp: jest.fn(), showNotice: jest.fn() }));

/**
 * A minimal record whose fromJson throws on a bad id, which shows that a reader's own error passes
 * through the forms uncaught.
 */
class MThing {
  constructor(readonly id: number) {}
  static fromJson(json: Record<string, unknown>): MThing {
    if (typeof json.id !== 'number') throw new TypeError('id');
    return new MThing(json.id);
  }
}

const ok = (data: unknown) => Response.succeeded(data);
const unauthorized = () => Response.failed('UNAUTHORIZED', 'Signed out');

beforeEach(() => {
  jest.clearAllMocks();
  // Both errorText and the notice's fallback read R.strings when called, so the texts must be in
  // place before each test body.
  R.strings = Object.assign(new MString(), {
    errorOccurred: 'Error occurred',
    errorMessages: { CLASS_FULL: 'Class full' },
  });
});

describe('guarded forms', () => {
  it.each<[string, Response, unknown]>([
    ['a record', ok({ id: 3 }), new MThing(3)],
    ['no data', ok(null), undefined],
    ['a failure', Response.failed('CLASS_FULL', 'Class full'), undefined],
  ])('guardedRecord of %s', (_label, response, expected) => {
    expect(guardedRecord(response, MThing.fromJson)).toEqual(expected);
  });

  it('reads a list in the order received, and raises for data of the wrong kind', () => {
    expect(guardedList(ok([{ id: 2 }, { id: 1 }]), MThing.fromJson)).toEqual([new MThing(2), new MThing(1)]);
    // Three different checks raise here: the list check on an object, asJsonMap on an array, and
    // fromJson on the id "x".
    expect(() => guardedList(ok({ id: 1 }), MThing.fromJson)).toThrow(TypeError);
    expect(() => guardedRecord(ok([{ id: 1 }]), MThing.fromJson)).toThrow(TypeError);
    expect(() => guardedList(ok([{ id: 'x' }]), MThing.fromJson)).toThrow(TypeError);
  });

  it('signs out on UNAUTHORIZED in every guarded form, and in none of the unguarded ones', () => {
    guardedRecord(unauthorized(), MThing.fromJson);
    guardedList(unauthorized(), MThing.fromJson);
    guardedMap(unauthorized());
    expect(guardedResponse(unauthorized()).systemCode).toBe('UNAUTHORIZED');
    // Four guarded calls give four notices and four restart requests: the check itself doesn't
    // merge repeats.
    expect(showNotice).toHaveBeenCalledTimes(4);
    expect(restartApp).toHaveBeenCalledTimes(4);
    // Clearing the counts lets the assertions below speak for the unguarded forms alone.
    jest.clearAllMocks();
    expect(successFlag(unauthorized())).toBe(false);
    expect(dataAsReceivedMap(unauthorized())).toBeUndefined();
    expect(errorText(unauthorized())).toBe('Error occurred');
    expect(showNotice).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('falls back to the general text when an UNAUTHORIZED answer has none', () => {
    // With systemMessage unset, the ?? in the check picks R.strings.errorOccurred.
    guardedMap(Response.failed('UNAUTHORIZED', undefined));
    expect((showNotice as jest.Mock).mock.calls[0][0].message).toBe('Error occurred');
  });
});

describe('other forms', () => {
  it.each<[string, Response, string]>([
    ['a success', ok(null), ''],
    ['a code with a text', Response.failed('CLASS_FULL', 'Class full'), 'Class full'],
    ['a code without a text', Response.failed('NO_TEXT', undefined), 'Error occurred'],
    ['a network fault', Response.failed(undefined, 'Timed out'), 'Error occurred'],
  ])('errorText of %s', (_label, response, text) => {
    // The lookup goes by systemCode alone. In the network case the code is undefined, so its
    // message "Timed out" is passed over for the general text.
    expect(errorText(response)).toBe(text);
  });

  it('refusedOnDevice is a failure with nothing else set', () => {
    const refused = refusedOnDevice();
    expect([refused.success, refused.data, refused.systemCode, refused.systemMessage]).toEqual([
      false,
      null,
      undefined,
      undefined,
    ]);
  });
});
