import type { MMedicalEvent } from '../../models/m_medical_event';
import { RParent } from '../../repositories/r_parent';
import { SchoolYearPageState } from './school_year_state';

/** The school's examination events of one school year, for one student's health monitoring. */
export class MedicalNotificationPageState extends SchoolYearPageState<MMedicalEvent[]> {
  constructor(readonly studentId: number) {
    super(() => []);
  }

  get events(): MMedicalEvent[] {
    return this.data;
  }

  protected fetchYear(schoolYearId: number): Promise<MMedicalEvent[] | undefined> {
    return RParent.getMedicalEvents(schoolYearId);
  }

  getMedicalEvents(schoolYearId: number): Promise<void> {
    return this.loadYear(schoolYearId);
  }

  /** Whether a line opens its event: only an event that has an id. */
  canOpen(event: MMedicalEvent): boolean {
    return event.id !== null && event.id !== undefined;
  }
}
