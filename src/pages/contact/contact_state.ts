import { ChangeNotifier } from '../../core/change_notifier';
import { makePhoneCall } from '../../widgets/helpers';
import type { BuildContext } from '../../core/navigation/build_context';
import { ContactItem } from '../../models/o_contact_item';
import { RSchool } from '../../repositories/r_school';

/** Whose school contacts are asked for: a student's, a staff member's, or the school's own. */
export interface ContactTarget {
  /** The student whose school contacts are asked for. */
  id?: number;
  /** The staff member whose school contacts are asked for. */
  staffId?: number;
}

/**
 * The query of the contact list. Each id travels under its own key, so a staff member's id is
 * never read by the server as some student's; an id that is absent or not above 0 sends none.
 */
export function contactQuery({ id, staffId }: ContactTarget): [string, string][] {
  if (staffId !== undefined && staffId > 0) return [['staffId', String(staffId)]];
  if (id !== undefined && id > 0) return [['studentId', String(id)]];
  return [];
}

export class ContactState extends ChangeNotifier {
  loading = true;
  contacts: ContactItem[] = [];

  constructor(
    readonly context: BuildContext,
    readonly target: ContactTarget,
  ) {
    super();
  }

  initState(): void {
    void this._getContactData();
  }

  /** Loaded once per opening; a failed or empty answer leaves the list empty. */
  async _getContactData(): Promise<void> {
    const list = await RSchool.getSchoolContact(contactQuery(this.target));
    if (list && list.length > 0) this.contacts = list.map((c) => ContactItem.fromSchoolContact(c));
    this.loading = false;
    this.notifyListeners();
  }

  /** Dials the number as given; the alert tells when the device refuses the link. */
  _makePhoneCall(phone: string): Promise<void> {
    return makePhoneCall(phone, this.context);
  }
}
