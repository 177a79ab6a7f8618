import { AppRole } from './app_role';
import {
  type JsonObject,
  readIntTrunc,
  readList,
  readReal,
  readText,
  readValueList,
} from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MSchoolAgency } from './m_school_agency';
import { Settings } from '../lib/settings';

/** The campus picture shown when the school gives no background of its own. */
export const SCHOOL_BACKGROUND_PICTURE = 'assets/images/khuonvientruong.png';

export const DEFAULT_SCHOOL_LAT = Settings.defaultSchoolLat;
export const DEFAULT_SCHOOL_LNG = Settings.defaultSchoolLng;

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

export interface MSchoolInit {
  id?: number;
  name?: string;
  description?: string;
  address?: string;
  phone?: string;
  email?: string;
  website?: string;
  lat?: number;
  lng?: number;
  schoolBackgroundUrl?: string;
  profileBackgroundUrl?: string;
  showPolicy?: boolean;
  colorPrimary?: string;
  colorAccent?: string;
  policyUrlParent?: string;
  policyUrlStaff?: string;
  policyUrlTeacher?: string;
  agencies?: MSchoolAgency[];
  listFeature?: string[];
  schoolLogoUrl?: string;
}

/**
 * The school's profile. The app holds one in `R.schoolInfo`; `new MSchool()` is the empty
 * profile used until one is loaded (its id -1 goes out as the "sid" header).
 */
export class MSchool {
  id: number;
  name: string | undefined;
  description: string | undefined;
  address: string | undefined;
  phone: string | undefined;
  email: string | undefined;
  website: string | undefined;
  lat: number;
  lng: number;
  /** Never blank: a blank one becomes the campus picture. */
  schoolBackgroundUrl: string;
  profileBackgroundUrl: string;
  /** Unset (undefined) counts like true where the terms page is decided. */
  showPolicy: boolean | undefined;
  colorPrimary: string;
  colorAccent: string;
  policyUrlParent: string | undefined;
  policyUrlStaff: string | undefined;
  policyUrlTeacher: string | undefined;
  agencies: MSchoolAgency[] | undefined;
  listFeature: string[];
  schoolLogoUrl: string | undefined;

  constructor(init: MSchoolInit = {}) {
    this.id = init.id ?? -1;
    this.name = init.name;
    this.description = init.description;
    this.address = init.address;
    this.phone = init.phone;
    this.email = init.email;
    this.website = init.website;
    this.lat = init.lat ?? DEFAULT_SCHOOL_LAT;
    this.lng = init.lng ?? DEFAULT_SCHOOL_LNG;
    this.schoolBackgroundUrl = init.schoolBackgroundUrl ?? '';
    this.profileBackgroundUrl = init.profileBackgroundUrl ?? '';
    this.showPolicy = 'showPolicy' in init ? init.showPolicy : true;
    this.colorPrimary = init.colorPrimary ?? '';
    this.colorAccent = init.colorAccent ?? '';
    this.policyUrlParent = init.policyUrlParent;
    this.policyUrlStaff = init.policyUrlStaff;
    this.policyUrlTeacher = init.policyUrlTeacher;
    this.agencies = init.agencies;
    this.listFeature = init.listFeature ?? [];
    this.schoolLogoUrl = init.schoolLogoUrl;
    if (isBlank(this.schoolBackgroundUrl)) this.schoolBackgroundUrl = SCHOOL_BACKGROUND_PICTURE;
  }

  static fromJson(json: JsonObject): MSchool {
    return new MSchool({
      id: readIntTrunc(json, 'id', -1),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      phone: readText(json, 'phone'),
      address: readText(json, 'address'),
      email: readText(json, 'email'),
      website: readText(json, 'website'),
      lat: readReal(json, 'lat', DEFAULT_SCHOOL_LAT),
      lng: readReal(json, 'lng', DEFAULT_SCHOOL_LNG),
      schoolBackgroundUrl: readText(json, 'schoolBackgroundUrl', ''),
      profileBackgroundUrl: readText(json, 'profileBackgroundUrl', ''),
      showPolicy: readShowPolicy(json),
      colorPrimary: readText(json, 'colorPrimary', ''),
      colorAccent: readText(json, 'colorAccent', ''),
      policyUrlParent: readText(json, 'policyUrlParent'),
      policyUrlStaff: readText(json, 'policyUrlStaff'),
      policyUrlTeacher: readText(json, 'policyUrlTeacher'),
      agencies: readList(json, 'agencies', MSchoolAgency.fromJson, undefined),
      listFeature: readValueList<string>(json, 'listFeature', 'text'),
      schoolLogoUrl: readText(json, 'schoolLogoUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      description: this.description ?? null,
      address: this.address ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      website: this.website ?? null,
      lat: this.lat,
      lng: this.lng,
      schoolBackgroundUrl: this.schoolBackgroundUrl,
      profileBackgroundUrl: this.profileBackgroundUrl,
      showPolicy: this.showPolicy === undefined ? null : this.showPolicy ? 1 : 0,
      colorPrimary: this.colorPrimary,
      colorAccent: this.colorAccent,
      policyUrlParent: this.policyUrlParent ?? null,
      policyUrlStaff: this.policyUrlStaff ?? null,
      policyUrlTeacher: this.policyUrlTeacher ?? null,
      agencies: writeObjects(this.agencies),
      listFeature: [...this.listFeature],
      schoolLogoUrl: this.schoolLogoUrl ?? null,
    };
  }

  getSchoolBackground(): string {
    return isBlank(this.schoolBackgroundUrl) ? SCHOOL_BACKGROUND_PICTURE : this.schoolBackgroundUrl;
  }

  /**
   * The policy link of a role (the signed-in one's index): empty before a role is set and for students; a link
   * the school did not send is undefined (callers treat it like empty).
   */
  getPolicyLink(appRoleIndex: number | undefined): string | undefined {
    switch (appRoleIndex) {
      case AppRole.PARENT:
        return this.policyUrlParent;
      case AppRole.STAFF:
        return this.policyUrlStaff;
      case AppRole.TEACHER:
        return this.policyUrlTeacher;
      default:
        return '';
    }
  }
}

/**
 * The policy flag travels as a number: missing or null is true, a whole number is true unless 0,
 * and any other value (a truth value, a text, a fraction) leaves the flag unset. It never raises.
 */
function readShowPolicy(json: JsonObject): boolean | undefined {
  const v = json.showPolicy;
  if (v === undefined || v === null) return true;
  if (typeof v === 'number' && Number.isInteger(v)) return v !== 0;
  return undefined;
}
