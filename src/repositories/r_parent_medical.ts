import { Client } from '../core/network/client';
import type { Response } from '../core/network/response';
import type { JsonMap } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { CoachMedicines } from '../models/m_coach_medicines';
import {
  MBMITimes,
  MMedicalExamination,
  MMedicalQuickExamination,
  MedicalServiceExamination,
} from '../models/m_medical_examination';
import { MMedicalEvent } from '../models/m_medical_event';
import { MMedicalProfile } from '../models/m_medical_profile';
import { MMedicalSpencialist } from '../models/m_medical_spencialist';
import { MVaccination } from '../models/m_vaccination';
import { listOrNothing, recordOrNothing } from './guarded_reads';

/** A record as loaded: the record, none yet (a success without data), or a load that failed. */
export interface RecordLoad<T> {
  failed: boolean;
  record?: T;
}

/** Tells "no record yet" (a success without data) from a failure or data that does not read. */
function recordLoad<T>(response: Response, fromJson: (json: JsonMap) => T): RecordLoad<T> {
  const record = recordOrNothing(response, fromJson);
  if (record) return { failed: false, record };
  return { failed: !(response.success && (response.data === null || response.data === undefined)) };
}

/** A path followed by "/" and one identifier, as one path segment. */
const withId = (path: string, id: unknown) =>
  `${path}/${encodeURIComponent(id === null || id === undefined ? 'null' : String(id))}`;

/**
 * A child's medical data: examination events and their results, quick examinations, body-mass
 * index, vaccinations, the health record and the medicine instructions to the school. Reached
 * through `RParent`.
 */
export class RParentMedical {
  static async getMedicalEvents(schoolYearId: number): Promise<MMedicalEvent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.medicalListExaminationEvent, {
      queries: [['schoolYearId', String(schoolYearId)]],
    });
    return listOrNothing(response, MMedicalEvent.fromJson);
  }

  static async getMedicalEventNotificationDetail(
    eventId: number,
    schoolYearId: number,
  ): Promise<MMedicalEvent | undefined> {
    const response = await Client.get(ServerEndpoint.instance.medicalDetailExaminationEvent, {
      queries: [
        ['eventId', String(eventId)],
        ['schoolYearId', String(schoolYearId)],
      ],
    });
    return recordOrNothing(response, MMedicalEvent.fromJson);
  }

  /** The general examination of one event. */
  static async getMedicalEventExaminationDetail(
    studentId: number,
    eventId: number,
    schoolYearId: number,
  ): Promise<MMedicalExamination | undefined> {
    const response = await Client.get(ServerEndpoint.instance.medicalDetailExaminationGeneral, {
      queries: RParentMedical._eventFirst(studentId, eventId, schoolYearId),
    });
    return recordOrNothing(response, MMedicalExamination.fromJson);
  }

  /** The specialist examination of one event. */
  static async getMedicalSpecialistExamination(
    studentId: number,
    eventId: number,
    schoolYearId: number,
  ): Promise<MMedicalSpencialist | undefined> {
    const response = await Client.get(ServerEndpoint.instance.medicalDetailExaminationSpecialized, {
      queries: RParentMedical._eventFirst(studentId, eventId, schoolYearId),
    });
    return recordOrNothing(response, MMedicalSpencialist.fromJson);
  }

  /** The service examination of one event; unlike the other two, the student comes first. */
  static async getServiceExamination(
    studentId: number,
    eventId: number,
    schoolYearId: number,
  ): Promise<MedicalServiceExamination | undefined> {
    const response = await Client.get(ServerEndpoint.instance.parentUserMedicalDetailExaminationService, {
      queries: [
        ['studentId', String(studentId)],
        ['eventId', String(eventId)],
        ['schoolYearId', String(schoolYearId)],
      ],
    });
    return recordOrNothing(response, MedicalServiceExamination.fromJson);
  }

  /** Quick examinations at school. */
  static async getMedicalQuickExamination(
    studentId: number,
    schoolYearId: number,
  ): Promise<MMedicalQuickExamination[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.medicalListQuickExamination, {
      queries: [
        ['studentId', String(studentId)],
        ['schoolYearId', String(schoolYearId)],
      ],
    });
    return listOrNothing(response, MMedicalQuickExamination.fromJson);
  }

  /** Body-mass index measurements. */
  static async getListBMI(studentId: number): Promise<MBMITimes[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.medicalBmis, {
      queries: [['studentId', String(studentId)]],
    });
    return listOrNothing(response, MBMITimes.fromJson);
  }

  static async getStudentVaccinations(
    studentId: number,
    schoolYearId: number,
  ): Promise<MVaccination[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentVaccinations, {
      queries: [
        ['studentId', String(studentId)],
        ['schoolYearId', String(schoolYearId)],
      ],
    });
    return listOrNothing(response, MVaccination.fromJson);
  }

  static async getVaccinationDetail(vaccinationId: number): Promise<MVaccination | undefined> {
    const response = await Client.get(
      withId(ServerEndpoint.instance.studentVaccinationsDetail, vaccinationId),
    );
    return recordOrNothing(response, MVaccination.fromJson);
  }

  /** The student's health record. */
  static async pointGetMedicalProfile(studentId: number): Promise<MMedicalProfile | undefined> {
    const response = await Client.get(withId(ServerEndpoint.instance.studentHealthRecord, studentId));
    return recordOrNothing(response, MMedicalProfile.fromJson);
  }

  /**
   * The health record, told apart from its absence: a success without data is a child with no
   * record yet; any failure (or data that does not read) is a load that failed.
   */
  static async pointLoadMedicalProfile(studentId: number): Promise<RecordLoad<MMedicalProfile>> {
    const response = await Client.get(withId(ServerEndpoint.instance.studentHealthRecord, studentId));
    return recordLoad(response, MMedicalProfile.fromJson);
  }

  /** Creates the health record from the caller's body. */
  static pointPostMedicalProfile(body: JsonMap): Promise<Response> {
    return Client.post(ServerEndpoint.instance.studentHealthRecord, { params: body });
  }

  /** Updates the health record; the path names the body's own "studentId". */
  static pointUpdateMedicalProfile(body: JsonMap): Promise<Response> {
    return Client.put(withId(ServerEndpoint.instance.studentHealthRecord, body.studentId), body);
  }

  /** Note the key "studentID" with a capital "ID". */
  static async pointGetCoachMedicines(
    studentId: number,
    schoolYearId: number,
  ): Promise<CoachMedicines | undefined> {
    return (await RParentMedical.pointLoadCoachMedicines(studentId, schoolYearId)).record;
  }

  /** The medicine instructions of a year, told apart from a year without any (a success without data). */
  static async pointLoadCoachMedicines(
    studentId: number,
    schoolYearId: number,
  ): Promise<RecordLoad<CoachMedicines>> {
    const response = await Client.get(ServerEndpoint.instance.studentHealthCoachMedicines, {
      queries: [
        ['studentID', String(studentId)],
        ['schoolYearId', String(schoolYearId)],
      ],
    });
    return recordLoad(response, CoachMedicines.fromJson);
  }

  /** Adds medicine instructions: the caller's "studentId" and "details". */
  static pointPostCoachMedicines(body: JsonMap): Promise<Response> {
    return Client.post(ServerEndpoint.instance.studentHealthCoachMedicines, { params: body });
  }

  /** Replaces a student's medicine instructions; the path names the body's own "studentId". */
  static pointUpdateStudentID(body: JsonMap): Promise<Response> {
    return Client.put(withId(ServerEndpoint.instance.studentHealthCoachMedicines, body.studentId), body);
  }

  /** Updates one medicine entry. */
  static pointUpdateCoachMedicines(body: JsonMap, medicineId: number): Promise<Response> {
    return Client.put(withId(ServerEndpoint.instance.studentHealthCoachMedicinesDetail, medicineId), body);
  }

  static pointDeleteCoachMedicines(medicineId: number): Promise<Response> {
    return Client.delete(withId(ServerEndpoint.instance.studentHealthCoachMedicinesDetail, medicineId));
  }

  /** The examination queries that name the event before the student. */
  private static _eventFirst(studentId: number, eventId: number, schoolYearId: number): [string, string][] {
    return [
      ['eventId', String(eventId)],
      ['studentId', String(studentId)],
      ['schoolYearId', String(schoolYearId)],
    ];
  }
}
