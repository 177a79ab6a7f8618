import { globals } from '../core/app_globals';
import { Client, type Queries } from '../core/network/client';
import type { Response } from '../core/network/response';
import { guardedResponse } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { R } from '../core/r';
import { showToastDefault } from '../core/utils/toast_utils';
import { errorTextOf } from '../core/utils/ui_texts';
import { AppRole, appRoleFromIndex } from '../models/app_role';
import { AppVersion } from '../models/m_app_version';
import { MSchool } from '../models/m_school';
import { MSchoolContact } from '../models/m_school_contact';
import { MSchoolYearLogin } from '../models/m_school_year_login';
import { MTimetable } from '../models/m_timetable';
import { MTimetableCalendar } from '../models/m_timetable_calendar';
import { listOrNothing, recordOrNothing } from './guarded_reads';
import { RUser } from './r_user';

/** A leading plus written percent-encoded; the client encodes the query itself. */
const ENCODED_PLUS = /^%2B/i;

/** The school: its profile and colours, contacts, app version, school years and timetables. */
export class RSchool {
  /**
   * Fetches the school's profile into `R.schoolInfo` and applies its colours. Asks nothing without
   * a stored sign-in; an "UNAUTHORIZED" answer signs the user out.
   */
  static async getSchoolInfo(): Promise<void> {
    if (!RUser.currentUserToken.token) return;
    const response = await Client.get(ServerEndpoint.instance.getSchoolInfo);
    // A profile that does not read leaves the current one in place.
    const school = recordOrNothing(response, MSchool.fromJson);
    if (!school) return;
    R.schoolInfo = school;
    // A colour the school wrote wrongly ends these steps; what was set stays.
    if (!R.applySchoolColors(school)) return;
    // The map starts at the first campus when the school has any.
    const first = school.agencies?.[0];
    if (first) {
      school.lat = first.lat;
      school.lng = first.lng;
    }
  }

  /** The contacts page sends "studentId" for a known student, else no query. */
  static async getSchoolContact(queries?: Queries): Promise<MSchoolContact[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.infoGetContacts, { queries });
    return listOrNothing(response, MSchoolContact.fromJson);
  }

  static async getAppVersionFromServer(): Promise<AppVersion | undefined> {
    const response = await Client.get(ServerEndpoint.instance.infoGetAppVersion);
    return recordOrNothing(response, AppVersion.fromJson);
  }

  static async getSchoolYearsLogin(): Promise<MSchoolYearLogin[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.getSchoolYearData);
    return listOrNothing(response, MSchoolYearLogin.fromJson);
  }

  /**
   * The signed-in teacher's week. A teacher without the right gets the default toast with the
   * "DONT_HAVE_PERMISSION" text and none, and stays signed in.
   */
  static async getTimetableCalendar(): Promise<MTimetableCalendar[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.teacherUserTimetableCalendar);
    if (response.systemCode === 'TEACHER_DONT_HAVE_PERMISSION') {
      showToastDefault(errorTextOf('DONT_HAVE_PERMISSION'));
      return undefined;
    }
    return listOrNothing(response, MTimetableCalendar.fromJson);
  }

  /**
   * The class timetable of the week around `selectedDate` (Unix seconds). "classroomId" is sent
   * only for a given class; a student that is none goes out as the text "null".
   */
  static async getTimetable(
    classroomId: number | undefined,
    selectedDate: number,
    studentId: number | undefined,
  ): Promise<MTimetable[] | undefined> {
    const queries: [string, string][] = [
      ['selectedDate', String(selectedDate)],
      ['studentId', studentId === undefined ? 'null' : String(studentId)],
    ];
    if (classroomId !== undefined) queries.push(['classroomId', String(classroomId)]);
    const response = await Client.get(ServerEndpoint.instance.timetableInfo, { queries });
    return listOrNothing(response, MTimetable.fromJson);
  }

  /** The timetable as a file; on success the answer's data holds its address under "file". */
  static async downloadFileTimetable(
    selectedDate: number,
    classroomId: number,
    studentId: number,
  ): Promise<Response> {
    const response = await Client.get(ServerEndpoint.instance.parentUserTimetableDownload, {
      queries: [
        ['selectedDate', String(selectedDate)],
        ['classroomId', String(classroomId)],
        ['studentId', String(studentId)],
      ],
    });
    return guardedResponse(response);
  }

  /**
   * Asks whether the phone number (international form, "+" and the digits) belongs to an account
   * of the current role; "PHONE_IS_NOT_IN_SYSTEM" when it does not. A leading "%2B" is taken as the
   * plus it stands for, so the number is encoded once, by the client.
   */
  static async checkPhoneNumber(phone: string): Promise<Response> {
    const role = appRoleFromIndex(globals.appRoleIndex ?? AppRole.PARENT) ?? AppRole.PARENT;
    return Client.get(ServerEndpoint.instance.checkPhone, {
      queries: [
        ['phone', phone.replace(ENCODED_PLUS, '+')],
        ['role', AppRole[role].toLowerCase()],
      ],
    });
  }
}
