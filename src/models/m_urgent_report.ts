import { type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  objectOrNull,
  textOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MUser } from './m_user';

/** An urgent report; times are the plain numbers the server sends. */
export class MUrgentReport {
  id: number | null = null;
  createdAt: number | null = null;
  content: string | null = null;
  image: string | null = null;
  status: number | null = null;
  /** The user who raised the report. */
  userId: number | null = null;
  userType: number | null = null;
  userInfo: string | null = null;

  constructor(init: Init<MUrgentReport> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MUrgentReport {
    return new MUrgentReport({
      id: intOrNull(json, 'id'),
      createdAt: intOrNull(json, 'createdAt'),
      content: textOrNull(json, 'content'),
      image: textOrNull(json, 'image'),
      status: intOrNull(json, 'status'),
      userId: intOrNull(json, 'userId'),
      userType: intOrNull(json, 'userType'),
      userInfo: textOrNull(json, 'userInfo'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      content: this.content,
      image: this.image,
      status: this.status,
      userId: this.userId,
      userType: this.userType,
      userInfo: this.userInfo,
    };
  }
}

/** One urgent report with the staff member who handles it. */
export class MUrgentReportDetail extends MUrgentReport {
  staff: MUser | null = null;

  constructor(init: Init<MUrgentReportDetail> = {}) {
    super(init);
    // The fields of this class are set only after the base constructor has run.
    assignDefined(this, init);
  }

  static override fromJson(json: JsonObject): MUrgentReportDetail {
    const base = MUrgentReport.fromJson(json);
    return new MUrgentReportDetail({ ...base, staff: objectOrNull(json, 'staff', MUser.fromJson) });
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), staff: writeObject(this.staff) };
  }
}
