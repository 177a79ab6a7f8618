/*
 * Checks the defaults, failures and write-back of the form, event, file and check-history records
 * with small hand-made JSON objects. It also covers the numbering of responses, which works on
 * records already read and replaces the index they came with.
 */
import { MEvent } from './m_event';
import { MEventReg } from './m_event_registration';
import { MFileItem } from './m_file_item';
import { MFormField } from './m_form_field';
import { MFormResponse, MFormSetValue, numberFormResponses } from './m_form_set';
import { MStudentEvent } from './m_student_event';

describe('MFormField', () => {
  // The outer array of a row is the argument list, so the list value needs a second pair of
  // brackets; without it the test would receive just 'a'.
  it.each([[['a', 'b']], [3], ['09:30'], [{ any: [1, null] }], [true]])(
    'keeps a value of %p as it came',
    (value) => {
      const f = MFormField.fromJson({ value });
      expect(f.value).toEqual(value);
      expect(f.toJson().value).toEqual(value);
    },
  );

  it('is a short text without type and fails when a choice is not a text', () => {
    expect(MFormField.fromJson({}).type).toBe(0);
    expect(() => MFormField.fromJson({ dataSet: ['Có', 1] })).toThrow(TypeError);
  });

  // The form pages change the record in place, so toJson must give the value as it is now and not
  // as it was read.
  it('takes the answer written into it by the form', () => {
    const f = MFormField.fromJson({ id: 4, type: 6, dataSet: ['A', 'B'] });
    f.value = ['B'];
    expect(f.toJson()).toMatchObject({ id: 4, value: ['B'] });
  });
});

describe('MFormSetValue', () => {
  it('has an empty field list when formFields is null, and no definition without formSet', () => {
    const v = MFormSetValue.fromJson({ formFields: null });
    expect([v.formFields, v.formSet]).toEqual([[], null]);
  });
});

describe('form responses', () => {
  // With three responses the numbers are 3 - 0, 3 - 1 and 3 - 2; the sent indexes 9 and 1 and the
  // missing one play no part.
  it('are numbered from their position, the first the highest', () => {
    const list = [{ index: 9 }, {}, { index: 1 }].map((j) => MFormResponse.fromJson(j));
    numberFormResponses(list);
    expect(list.map((r) => r.index)).toEqual([3, 2, 1]);
  });

  it('take only a whole number or null as index', () => {
    const r = new MFormResponse();
    r.index = null;
    expect(() => {
      r.index = 1.5;
    }).toThrow(TypeError);
    // The cast gets a text past the compiler, so that the setter's own check at run time is what
    // fails.
    expect(() => {
      (r as { index: unknown }).index = '2';
    }).toThrow(TypeError);
  });
});

describe('events', () => {
  it('have participant type and registration method 0 and are not registered when not said', () => {
    const e = MEvent.fromJson({ id: 1 });
    expect([e.participantType, e.registrationMethod, e.isRegister]).toEqual([0, 0, false]);
  });

  it('can be built from a push message id alone', () => {
    const reg = new MEventReg({ event: new MEvent({ id: 77 }) });
    expect(reg.toJson()).toMatchObject({ event: { id: 77, isRegister: false }, registeredAt: null });
  });
});

it('has no folder flag for a file entry that does not say', () => {
  expect(MFileItem.fromJson({ id: 1 }).isDir).toBeNull();
});

it('needs an id for a check-history entry and reads an integer latitude as a number', () => {
  expect(() => MStudentEvent.fromJson({ lat: 21 })).toThrow(TypeError);
  expect(MStudentEvent.fromJson({ id: 1, lat: 21 }).lat).toBe(21);
});
