/*
 * Pins how the medical models read and write JSON: which numbers keep their fraction, which inputs
 * raise a TypeError, and what a missing value turns into. The cases share no state.
 */
import { CoachMedicines, Details } from './m_coach_medicines';
import { MBMITimes, MMedicalExamination } from './m_medical_examination';
import { MMedicalProfile } from './m_medical_profile';
import { MMedicalSpencialist } from './m_medical_spencialist';

describe('medical measurements', () => {
  it('keep the fraction of a height and take a whole weight as a number', () => {
    // Height is read as a real number and stays 120.7, while tamThu is read as an integer, so
    // 110.6 is cut to 110 and not rounded up to 111.
    const e = MMedicalExamination.fromJson({ height: 120.7, weight: 25, tamThu: 110.6 });
    expect([e.height, e.weight, e.tamThu]).toEqual([120.7, 25, 110]);
  });

  it.each(['matPhaiKhongKinh', 'matTraiKhongKinh', 'matPhaiCoKinh', 'matTraiCoKinh'])(
    'keep the fraction of eyesight %s',
    (key) => {
      const s = MMedicalSpencialist.fromJson({ [key]: 9.5 });
      expect(s.toJson()[key]).toBe(9.5);
    },
  );

  it('refuse a text height', () => {
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would throw before the matcher ran.
    expect(() => MMedicalExamination.fromJson({ height: '120' })).toThrow(TypeError);
  });
});

describe('medicine requests', () => {
  it('write a new medicine with id 0 and every other key null', () => {
    // toEqual tells null from undefined, so a key written as undefined would fail here.
    expect(new Details({ medicineName: 'Siro ho' }).toJson()).toEqual({
      id: 0,
      medicineName: 'Siro ho',
      useAtTime: null,
      dosage: null,
      usage: null,
      startDate: null,
      endDate: null,
    });
  });

  it('fail when details is not a list or its parent has no id', () => {
    expect(() => CoachMedicines.fromJson({ details: {} })).toThrow(TypeError);
    expect(() => CoachMedicines.fromJson({ parent: { name: 'x' } })).toThrow(TypeError);
  });
});

it('writes a missing body-mass index as 0 and a missing second guardian as null', () => {
  expect(MBMITimes.fromJson({}).toJson()).toEqual({ bmi: 0, time: null });
  expect(
    MMedicalProfile.fromJson({ guardianOne: { name: 'Mẹ' }, guardianTwo: null }).toJson().guardianTwo,
  ).toBeNull();
});
