import type { MSchoolContact } from './m_school_contact';

/** One row of the school's contact page. */
export class ContactItem {
  constructor(
    public name: string,
    public description: string,
    /** Dialled by the row's phone button. */
    public phone: string,
  ) {}

  static fromSchoolContact(contact: MSchoolContact): ContactItem {
    return new ContactItem(contact.name ?? '', contact.description ?? '', contact.phone ?? '');
  }
}
