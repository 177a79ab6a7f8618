// An event of the school and a registration for it, as the demo server keeps them (seed_events.ts).

/** One event of the school; dates in Unix seconds. */
export interface SchoolEventRow {
  id: number;
  /** The class whose families and teachers the event is for; null: the whole school. */
  classroomId: number | null;
  title: string;
  description: string;
  startDate: number;
  endDate: number;
  participantType: number;
  /** 0 none, 1 by confirming, 2 by filling in the event's form (its responses live with the forms). */
  registrationMethod: number;
  formSetID: number | null;
}

/** One registration for an event: for a student when one is named, else for the account itself. */
export interface RegistrationRow {
  id: number;
  eventId: number;
  studentId: number | null;
  /** The account that registered. */
  userId: number;
  userType: number;
  /** 0 waiting for the school's answer, 1 registered, 2 refused. */
  status: number;
  responseMessage: string | null;
  /** Unix seconds. */
  createdAt: number;
  updatedAt: number;
}
