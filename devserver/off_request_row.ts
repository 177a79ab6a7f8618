// An absence request of a pupil as the demo server keeps it (seed_student.ts, seed_off_requests.ts).

export interface OffRequestRow {
  id: number;
  studentId: number;
  createdAt: number;
  startDate: number;
  endDate: number;
  reason: string;
  status: number;
  responseMessage: string;
  classroomSessionId: number | null;
}
