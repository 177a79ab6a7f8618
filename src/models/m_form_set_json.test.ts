/*
 * Pins down how the form records read and write JSON, using tables of cases. The first group
 * expects a TypeError for wrongly typed keys, the second fixes the conversions and defaults, and
 * the third checks key order and that a written record reads back the same. The fixtures of the
 * third group use the same keys as the writers, so a new key in a record needs a change there too.
 */
import { MFormField } from './m_form_field';
import { MFormResponse, MFormSet, MFormSetValue } from './m_form_set';

// 2026-03-05 08:00 in the school's time zone.
const AT = Date.UTC(2026, 2, 5, 1, 0) / 1000;

describe('form records: a wrongly typed key fails the whole read', () => {
  // The readers are listed as bare functions and called without their class, which works because
  // they name the class in new and do not use this.
  it.each<[string, (j: Record<string, unknown>) => unknown, Record<string, unknown>]>([
    ['a text id of a form set', MFormSet.fromJson, { id: '3' }],
    ['a numeric name of a form set', MFormSet.fromJson, { name: 5 }],
    ['a text flag limitToOneResponse', MFormSet.fromJson, { limitToOneResponse: 'true' }],
    ['a numeric flag editAfterSubmit', MFormSet.fromJson, { editAfterSubmit: 1 }],
    ['a list confirmText', MFormSet.fromJson, { confirmText: ['x'] }],
    ['a text field type', MFormField.fromJson, { type: '0' }],
    ['a text required flag', MFormField.fromJson, { required: 'yes' }],
    ['a text dataSet', MFormField.fromJson, { dataSet: 'A,B' }],
    ['a numeric entry in dataSet', MFormField.fromJson, { dataSet: ['A', 2] }],
    ['a numeric unit', MFormField.fromJson, { unit: 3 }],
    ['a text price', MFormField.fromJson, { price: '10' }],
    ['a text response index', MFormResponse.fromJson, { index: '1' }],
    ['a text formFields', MFormSetValue.fromJson, { formFields: '[]' }],
    ['a field that is not an object', MFormSetValue.fromJson, { formFields: [1] }],
    ['a bad field deep in the list', MFormSetValue.fromJson, { formFields: [{}, { name: 7 }] }],
    ['a list formSet', MFormSetValue.fromJson, { formSet: [] }],
    ['a bad key inside formSet', MFormSetValue.fromJson, { formSet: { id: 'x' } }],
    ['a text responseID', MFormSetValue.fromJson, { responseID: '12' }],
  ])('%s', (_name, read, json) => {
    // One bad key, even in the second entry of a nested list, must stop the read; no partly filled
    // record comes back.
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('form records: conversions and defaults', () => {
  // Integer keys cut the fraction toward zero and do not round: 12.9 gives 12, and -3.5 gives -3,
  // where rounding down would give -4.
  it.each<[string, unknown, number | null]>([
    ['a whole number', 12, 12],
    ['a fraction, cut', 12.9, 12],
    ['a negative fraction, cut toward zero', -3.5, -3],
    ['null', null, null],
    ['missing', undefined, null],
  ])('an integer key from %s', (_name, id, want) => {
    // For the missing case the object is left empty, so the key is truly absent and not present
    // with the value undefined.
    expect(MFormSet.fromJson(id === undefined ? {} : { id }).id).toBe(want);
    expect(MFormField.fromJson(id === undefined ? {} : { order: id }).order).toBe(want);
  });

  // Date keys are more lenient than the other keys: a text or a truth value gives null here and no
  // TypeError. A fraction is not cut either, so half a second past AT gives null.
  it.each<[string, unknown, Date | null]>([
    ['positive whole seconds', AT, new Date(AT * 1000)],
    ['zero', 0, null],
    ['a negative number', -5, null],
    ['a fraction', AT + 0.5, null],
    ['a text', String(AT), null],
    ['a truth value', true, null],
    ['null', null, null],
  ])('a date-time key from %s', (_name, createdAt, want) => {
    // The same input goes through two record types, so both must treat date keys alike.
    expect(MFormResponse.fromJson({ createdAt }).createdAt).toEqual(want);
    expect(MFormSetValue.fromJson({ submittedFirstAt: createdAt }).submittedFirstAt).toEqual(want);
  });

  // Texts of a field default to an empty text, while those of a form set default to null; callers
  // have to handle the two differently.
  it('gives the defaults for an empty object', () => {
    const field = MFormField.fromJson({});
    expect([field.id, field.name, field.description, field.order, field.required, field.type]).toEqual([
      null,
      '',
      '',
      null,
      false,
      0,
    ]);
    expect([field.dataSet, field.value, field.unit, field.price]).toEqual([[], null, '', null]);
    const set = MFormSet.fromJson({});
    expect([set.name, set.description, set.limitToOneResponse, set.editAfterSubmit, set.confirmText]).toEqual(
      [null, null, false, false, null],
    );
    const value = MFormSetValue.fromJson({});
    expect([value.formFields, value.formSet, value.responseID, value.lastEditedAt]).toEqual([
      [],
      null,
      null,
      null,
    ]);
  });
});

describe('form records: writers keep the stated key order and write every key', () => {
  // createdAt is in seconds, the unit that the writer gives back, so this object can serve as both
  // input and expected output.
  const set = {
    id: 3,
    name: 'Đăng ký xe đưa đón',
    description: '<p>Mô tả</p>',
    limitToOneResponse: true,
    editAfterSubmit: false,
    createdAt: AT,
    confirmText: null,
  };
  // The null price makes the round trip cover a null inside a nested record.
  const field = {
    id: 9,
    name: 'Họ tên',
    description: '',
    order: 1,
    required: true,
    type: 6,
    dataSet: ['A', 'B'],
    value: ['B'],
    unit: 'suất',
    price: null,
  };

  // The rows hold functions, so the records are built inside the running test and a failure there
  // is reported under the row's name.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    [
      'MFormSetValue',
      () => MFormSetValue.fromJson({ formFields: [field], formSet: set, responseID: 4 }).toJson(),
      ['submittedFirstAt', 'lastEditedAt', 'formSet', 'formFields', 'responseID'],
    ],
    [
      'MFormSet',
      () => MFormSet.fromJson(set).toJson(),
      ['id', 'name', 'description', 'limitToOneResponse', 'editAfterSubmit', 'createdAt', 'confirmText'],
    ],
    [
      'MFormField',
      () => MFormField.fromJson(field).toJson(),
      ['id', 'name', 'description', 'order', 'required', 'type', 'dataSet', 'value', 'unit', 'price'],
    ],
    [
      'MFormResponse',
      () => MFormResponse.fromJson({ id: 1 }).toJson(),
      ['id', 'createdAt', 'updatedAt', 'index'],
    ],
  ])('%s', (_name, write, keys) => {
    // toEqual on objects ignores the order of keys, so the key lists are compared as arrays.
    expect(Object.keys(write())).toEqual(keys);
  });

  it('reads back what it wrote, nested records and nulls included', () => {
    const json = {
      submittedFirstAt: null,
      lastEditedAt: AT,
      formSet: set,
      formFields: [field],
      responseID: 4,
    };
    // A Date left unconverted, or a key the writer forgot, would make this differ from the input.
    expect(MFormSetValue.fromJson(json).toJson()).toEqual(json);
    // Going through JSON text drops undefined values, so this passes only if the empty record
    // writes real nulls.
    expect(JSON.parse(JSON.stringify(MFormSetValue.fromJson({}).toJson()))).toEqual({
      submittedFirstAt: null,
      lastEditedAt: null,
      formSet: null,
      formFields: [],
      responseID: null,
    });
  });
});
