import { type JsonObject, dtToUnix } from './json/json_reader';
import type { MStudent } from './m_student';
import type { MSubject } from './m_subject';

/** One entry of a student's infraction list; built in code and only written. */
export class MStudentInfraction {
  /** The answer to the entry; absent when the entry is made. */
  responseMessage: string | undefined = undefined;

  constructor(
    public id: number,
    public status: number,
    public student: MStudent,
    public subject: MSubject,
    public createdAt?: Date,
    public startDate?: Date,
    public endDate?: Date,
    public reason?: string,
    public statusMessage?: string,
    public statusColor?: string,
  ) {}

  /** Dates go out as whole Unix seconds cut toward zero, an absent one as 0. */
  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: dtToUnix(this.createdAt),
      startDate: dtToUnix(this.startDate),
      endDate: dtToUnix(this.endDate),
      reason: this.reason ?? null,
      status: this.status,
      statusMessage: this.statusMessage ?? null,
      statusColor: this.statusColor ?? null,
      responseMessage: this.responseMessage ?? null,
      student: this.student.toJson(),
      subject: this.subject.toJson(),
    };
  }
}
