import { type JsonObject, readRequiredList } from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MSchoolAgency } from './m_school_agency';
import { MStudent } from './m_student';

/** The campuses and the students the bus staff's map shows for one vehicle; both lists required. */
export class MSchoolListStudentList {
  constructor(
    public students: MStudent[],
    public agencies: MSchoolAgency[],
  ) {}

  static fromJson(json: JsonObject): MSchoolListStudentList {
    const agencies = readRequiredList(json, 'agencies', MSchoolAgency.fromJson);
    const students = readRequiredList(json, 'students', MStudent.fromJson);
    return new MSchoolListStudentList(students, agencies);
  }

  toJson(): JsonObject {
    return { students: writeObjects(this.students), agencies: writeObjects(this.agencies) };
  }
}
