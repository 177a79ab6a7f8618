import { AppRole } from '../../models/app_role';

const SEGMENTS: Record<AppRole, string> = {
  [AppRole.PARENT]: 'parent-user',
  [AppRole.STAFF]: 'staff-user',
  [AppRole.TEACHER]: 'teacher-user',
  [AppRole.STUDENT]: 'student-user',
};

/** Every API path for the current role; filled again whenever the role is set. */
export class ServerEndpoint {
  private static _instance: ServerEndpoint | undefined;

  role: AppRole | undefined;
  roleSegment = '';
  getSchoolInfo = '/get-school-info';

  private constructor() {}

  static get instance(): ServerEndpoint {
    return (this._instance ??= new ServerEndpoint());
  }

  /** Fills the single table for a role and gives it. */
  static forRole(role: AppRole): ServerEndpoint {
    const segment = SEGMENTS[role];
    if (segment === undefined) throw new Error('Please pass the role of app appropriately');
    const ep = this.instance;
    ep.role = role;
    ep.roleSegment = segment;
    return ep;
  }
}
