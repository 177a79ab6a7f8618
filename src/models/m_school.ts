import { AppRole } from './app_role';
import { globals } from '../core/app_globals';

/** The school's profile, fetched after start-up with a stored sign-in. */
export class MSchool {
  id = -1;
  name = '';
  colorPrimary = '';
  colorAccent = '';
  showPolicy: boolean | undefined = undefined;
  listFeature: string[] = [];
  website: string | undefined = undefined;
  parentPolicyLink = '';
  staffPolicyLink = '';
  teacherPolicyLink = '';
  lat = 0;
  lng = 0;

  static fromJson(json: Record<string, unknown>): MSchool {
    const s = new MSchool();
    const text = (v: unknown, d: string) => (typeof v === 'string' ? v : d);
    if (typeof json.id === 'number') s.id = json.id;
    s.name = text(json.name, '');
    s.colorPrimary = text(json.colorPrimary, '');
    s.colorAccent = text(json.colorAccent, '');
    if (typeof json.showPolicy === 'boolean') s.showPolicy = json.showPolicy;
    if (Array.isArray(json.listFeature))
      s.listFeature = json.listFeature.filter((f) => typeof f === 'string');
    if (typeof json.website === 'string') s.website = json.website;
    s.parentPolicyLink = text(json.parentPolicyLink, '');
    s.staffPolicyLink = text(json.staffPolicyLink, '');
    s.teacherPolicyLink = text(json.teacherPolicyLink, '');
    return s;
  }

  /** The policy link for the signed-in role; students have none. */
  getPolicyLink(): string {
    switch (globals.appRoleIndex) {
      case AppRole.PARENT:
        return this.parentPolicyLink;
      case AppRole.STAFF:
        return this.staffPolicyLink;
      case AppRole.TEACHER:
        return this.teacherPolicyLink;
      default:
        return '';
    }
  }
}
