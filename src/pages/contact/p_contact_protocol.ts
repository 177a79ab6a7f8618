import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithNavState } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { Debouncer } from '../../core/utils/helpers';
import { SearchUtils } from '../../core/utils/search_utils';
import type { MContact } from '../../models/m_contact';
import { urlLauncher } from '../../platform/url_launcher';
import { RUser } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { featureScreen } from '../../core/navigation/feature_screen';

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

function showFailure(context: BuildContext, message: string): Promise<unknown> {
  return showCustomAlertDialog(
    context,
    message,
    () => pop(context),
    R.strings.ok.toUpperCase(),
    R.strings.error,
  );
}

/** One tab's people: every contact of the last answer, and those the search lets through. */
export abstract class PContactProtocol extends ChangeNotifier {
  allContacts: MContact[] = [];
  /** Absent until the first answer. */
  shownContacts: MContact[] | undefined;

  protected abstract load(studentId: number | undefined): Promise<MContact[] | undefined>;

  /** Loads the tab's list; a search text in the box is not applied again to the new list. */
  async getContacts(studentId: number | undefined): Promise<void> {
    const list = await this.load(studentId);
    this.allContacts = list ?? [];
    this.shownContacts = this.allContacts;
    this.notifyListeners();
  }

  updateSearch(text: string): void {
    if (this.allContacts.length === 0) return;
    this.shownContacts = this.allContacts.filter((c) =>
      SearchUtils.hasContainData([(c.name ?? '').toLowerCase(), (c.description ?? '').toLowerCase()], text),
    );
    this.notifyListeners();
  }

  async makePhoneCall(context: BuildContext, phone: string): Promise<void> {
    const address = `tel:${phone}`;
    if (
      !blank(phone) &&
      (await urlLauncher.canLaunchUrl(address)) &&
      (await urlLauncher.launchUrl(address))
    ) {
      return;
    }
    await showFailure(context, R.strings.errorMakePhoneCall);
  }

  async makeEmail(context: BuildContext, email: string): Promise<void> {
    if (!blank(email) && (await urlLauncher.launchUrl(`mailto:${email}`))) return;
    await showFailure(context, R.strings.errorMakeEmail);
  }

  /** A direct chat with the person; a contact the chat cannot name does nothing. */
  makeChat(contact: MContact): void {
    if (contact.userId === undefined || contact.userType === undefined) return;
    void pushPageWithNavState(
      featureScreen('ChatRoomPage', {
        roomId: 0,
        receiverId: contact.userId,
        receiverType: contact.userType,
        popToFirstPage: false,
      }),
    );
  }
}

export class PTeacherContact extends PContactProtocol {
  protected load(studentId: number | undefined) {
    return RUser.getTeacherContact(studentId);
  }
}

export class PStaffContact extends PContactProtocol {
  protected load(studentId: number | undefined) {
    return RUser.getStaffContact(studentId);
  }
}

export class PParentContact extends PContactProtocol {
  protected load() {
    return RUser.getParentContact();
  }
}

/** The page's search text and its three lists, alive as long as the page. */
export class ContactPersonalController {
  readonly searchController = new TextEditingController();
  readonly parent = new PParentContact();
  readonly teacher = new PTeacherContact();
  readonly staff = new PStaffContact();
  private readonly _debouncer = new Debouncer(300);

  /** 300 ms after the last change, every list is filtered by the text. */
  onSearch(text: string): void {
    this._debouncer.run(() => {
      this.parent.updateSearch(text);
      this.teacher.updateSearch(text);
      this.staff.updateSearch(text);
    });
  }
}
