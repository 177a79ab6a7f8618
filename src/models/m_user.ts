/** The signed-in person, whatever the role. */
export class MUser {
  id = 0;
  avatar = '';
  name = '';
  isAssignTask = false;
  isPossessionManagement = false;
  isEventManager = false;
  isRoomManager = false;
  isRoomBookingAllowed = false;
  isLabRoomManager = false;
  isLeader = false;
  isDeputyLeader = false;

  static empty(): MUser {
    return new MUser();
  }

  copy(): MUser {
    return Object.assign(Object.create(Object.getPrototypeOf(this)), this);
  }

  toJson(): Record<string, unknown> {
    return { ...this } as Record<string, unknown>;
  }
}
