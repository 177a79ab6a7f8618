import { ObjectStatus } from '../../models/o_object_status';

/** A class session as the session list gives it; `enabled` is the tick of the off-request form. */
export interface DialogClassroomSession {
  id: number;
  name: string;
  enabled?: boolean | null;
}

/**
 * The two server calls that dialogs make themselves. They stand for the repository operations
 * of the same names (`RStudent.getClassroomSessions`, `RStaff.getNextStatusOnVehicleOfOneStudent`)
 * until those are available; both give nothing when the answer has no data.
 */
export const dialogRequests = {
  async getClassroomSessions(): Promise<DialogClassroomSession[] | undefined> {
    return undefined;
  },
  async getNextStatusOnVehicleOfOneStudent(
    _studentId: number,
    _vehicleId: number,
  ): Promise<ObjectStatus | undefined> {
    return undefined;
  },
};
