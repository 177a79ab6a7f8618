/*
 * Checks how a status object and a status list are read from JSON, how option records work out
 * what is selected or drawn, and how a response prints itself. The readers get literal JSON and
 * their results are compared with records built by hand. The cases share no state, so they hold in
 * any order.
 */
import { ObjectStatus } from './o_object_status';
import { CheckBoxItem } from './o_check_box_item';
import { CustomCellTextItem } from './o_custom_cell_text_item';
import { ObjectFilter } from './o_object_filter';
import { PopupItem } from './o_popup_item';
import { Response } from '../core/network/response';
import { expectRoundTrip, written } from '../test_utils/record_checks';

describe('ObjectStatus', () => {
  it('reads an empty object as status 0 with empty texts, written in order', () => {
    const status = expectRoundTrip(ObjectStatus, {}, [
      'status',
      'statusMessage',
      'statusHexaColor',
      'statusColor',
    ]);
    expect(written(status)).toEqual({ status: 0, statusMessage: '', statusHexaColor: '', statusColor: '' });
    // toStrictEqual compares classes too, so a plain object with the same four fields would fail.
    expect(status).toStrictEqual(new ObjectStatus());
  });

  it('keeps statusColor its own text and refuses wrong kinds', () => {
    // The fraction is cut, 2.5 to 2, and the absent statusMessage becomes the empty text.
    expect(
      ObjectStatus.fromJson({ statusHexaColor: '#112233', statusColor: 'red', status: 2.5 }),
    ).toStrictEqual(new ObjectStatus(2, '', '#112233', 'red'));
    expect(() => ObjectStatus.fromJson({ status: '2' })).toThrow(TypeError);
    expect(() => ObjectStatus.fromJson({ statusMessage: 2 })).toThrow(TypeError);
  });
});

describe('status lists', () => {
  it('reads name and value pairs, an empty list giving none', () => {
    expect(ObjectFilter.statusListFromJson([])).toBeUndefined();
    // JSON.parse turns 1.0 into the number 1, so it passes as whole.
    expect(ObjectFilter.statusListFromJson(JSON.parse('[{"name": "Lên xe", "value": 1.0}]'))).toStrictEqual([
      new ObjectFilter({ name: 'Lên xe', value: 1 }),
    ]);
  });

  // Here 1.5 is refused, not cut as in ObjectStatus, because the list reader calls readInt without
  // a default.
  it.each([
    ['a fractional value', [{ name: 'a', value: 1.5 }]],
    ['no name', [{ value: 1 }]],
    ['no value', [{ name: 'a' }]],
    ['an element that is not an object', [3]],
    ['not a list', {}],
  ])('fails the whole list on %s', (_name, data) => {
    expect(() => ObjectFilter.statusListFromJson(data)).toThrow(TypeError);
  });
});

describe('option records', () => {
  it('counts a row selected only when ticked and enabled', () => {
    // A disabled row does not count even when ticked; the next case leaves enabled out and expects
    // it to act as true.
    expect(new CheckBoxItem({ value: 1, checked: true, enabled: false }).isSelected).toBe(false);
    expect(new CheckBoxItem({ value: 1, checked: true }).isSelected).toBe(true);
  });

  it('draws small pop-up pictures at 15', () => {
    // Size 0 falls under the limit of 2 and is drawn at 15, while 24 is kept.
    expect(new PopupItem({ title: 'a', value: 0, iconSize: 0 }).drawnIconSize).toBe(15);
    expect(new PopupItem({ title: 'a', value: 0, iconSize: 24 }).drawnIconSize).toBe(24);
    expect(new PopupItem({ title: 'a', value: 0 }).padding).toEqual({
      left: 0,
      top: 0,
      right: 15,
      bottom: 0,
    });
  });

  it('holds the empty text for an absent one and shows the plain line for a blank content', () => {
    // The rich text flag alone is not enough: two spaces count as blank, so the plain line is
    // shown.
    const item = new CustomCellTextItem({}, undefined, { shouldUseRichText: true, textContent: '  ' });
    expect(item.text).toBe('');
    expect(item.maxLines).toBe(2);
    expect(item.showsRichText).toBe(false);
    expect(new CustomCellTextItem({}, 'x', { shouldUseRichText: true, textContent: 'y' }).showsRichText).toBe(
      true,
    );
  });
});

describe('Response text form', () => {
  it('prints absent values as null and data in map form', () => {
    expect(new Response(false, undefined, undefined, 'Lỗi mạng').toString()).toBe(
      '{success: false, data: null, systemCode: null, systemMessage: Lỗi mạng}',
    );
    // Unlike JSON text, keys and the nested x are printed without quotes.
    expect(new Response(true, { a: 1, b: [1, 'x'] }, 'SUCCESS').toString()).toBe(
      '{success: true, data: {a: 1, b: [1, x]}, systemCode: SUCCESS, systemMessage: null}',
    );
  });
});
