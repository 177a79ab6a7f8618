import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import type { MVaccination } from '../../models/m_vaccination';
import { RParent } from '../../repositories/r_parent';
import { SchoolYearPageState } from './school_year_state';

/** The vaccinations the school recorded for one student in a school year. */
export class VaccinationPageState extends SchoolYearPageState<MVaccination[]> {
  constructor(readonly studentId: number) {
    super(() => []);
  }

  get vaccinations(): MVaccination[] {
    return this.data;
  }

  protected fetchYear(schoolYearId: number): Promise<MVaccination[] | undefined> {
    return RParent.getStudentVaccinations(this.studentId, schoolYearId);
  }

  getStudentVaccinations(schoolYearId: number): Promise<void> {
    return this.loadYear(schoolYearId);
  }
}

/** The lines of a vaccination's detail, label key and value, in their order. */
export function vaccinationDetailLines(v: MVaccination | undefined): {
  event: string;
  vaccineType: string;
  place: string;
  day: string;
  time: string;
  note: string | undefined;
} {
  const at = unixToDateTime(v?.time);
  const note = v?.note;
  return {
    event: v?.event?.name ?? '',
    vaccineType: v?.event?.vaccineName ?? '',
    place: v?.event?.place ?? '',
    day: formatDateTime(at),
    time: formatDateTime(at, { formatDisplay: 'HH:mm' }),
    // A blank note reads as "no".
    note: note === null || note === undefined || note.trim() === '' ? undefined : note,
  };
}
