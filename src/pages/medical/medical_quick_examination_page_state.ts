import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import type { MMedicalQuickExamination } from '../../models/m_medical_examination';
import { RParent } from '../../repositories/r_parent';
import { SchoolYearPageState } from './school_year_state';

/**
 * When a quick examination was made, as "HH:mm dd/MM/yyyy" in local time, like every other date
 * of the app; empty without a positive day.
 */
export function quickExaminationTime(day: number | null | undefined): string {
  return formatDateTime(unixToDateTime(day), { formatDisplay: 'HH:mm dd/MM/yyyy' });
}

/** The quick examinations the school's medical staff made of one student in a school year. */
export class MedicalQuickExaminationPageState extends SchoolYearPageState<MMedicalQuickExamination[]> {
  constructor(readonly studentId: number) {
    super(() => []);
  }

  get examinations(): MMedicalQuickExamination[] {
    return this.data;
  }

  protected fetchYear(schoolYearId: number): Promise<MMedicalQuickExamination[] | undefined> {
    return RParent.getMedicalQuickExamination(this.studentId, schoolYearId);
  }

  getDailyQuickExamination(schoolYearId: number): Promise<void> {
    return this.loadYear(schoolYearId);
  }
}
