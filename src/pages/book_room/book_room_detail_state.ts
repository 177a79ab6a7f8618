/*
 * Loads one booking when the page opens and prepares its lists for display, notifying the page
 * once when the load starts and once when it ends. It also decides whether the current user may
 * edit the booking.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import { globals } from '../../core/app_globals';
import type { BuildContext } from '../../core/navigation/build_context';
import { MBookingRoom, type ListParticipant } from '../../models/m_booking_room';
import type { MDepartments } from '../../models/m_departments';
import type { MUser } from '../../models/m_user';
import { RBookRoom } from '../../repositories/r_book_room';
import { isBooker } from './booking_rules';

/** One booking fetched by its id, with its visible participants and departments. */
export class BookRoomDetailState extends ChangeNotifier {
  /**
   * Undefined means no answer yet; a failed load stores an empty booking instead, which lets the
   * page stop its spinner.
   */
  booking: MBookingRoom | undefined;
  isLoading = false;
  visibleParticipants: ListParticipant[] = [];
  registerDepartments: MDepartments[] = [];
  participantsDepartments: MDepartments[] = [];

  /**
   * `user` is a function so that `canEdit` looks up the current user on each read instead of
   * keeping the one from construction.
   */
  constructor(
    readonly context: BuildContext,
    readonly id: number | undefined,
    readonly user: () => MUser | undefined = () => globals.currentUser,
  ) {
    super();
  }

  override initState(): void {
    void this.getBookRoomDetail();
  }

  async getBookRoomDetail(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const answer = await RBookRoom.getBookRoomDetail(this.id ?? 0);
    // The page may close during the request; nothing is written or notified after that.
    if (this.disposed) return;
    if (!answer) {
      this.booking = new MBookingRoom();
    } else {
      this.booking = answer;
      // Only an explicit `false` keeps a participant; one whose `hide` is missing is left out.
      this.visibleParticipants = (answer.listParticipant ?? []).filter((p) => p.hide === false);
      this.registerDepartments = answer.registerDepartments ?? [];
      this.participantsDepartments = answer.participantsDepartments ?? [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  get canEdit(): boolean {
    return this.booking !== undefined && isBooker(this.booking, this.user());
  }
}

/** The word after a participant's name. */
export function userTypeText(
  userType: number | null | undefined,
  texts: { teacher: string; staff: string },
): string {
  // Other types, including null, give an empty word, so the row then ends after the dash.
  if (userType === 3) return texts.teacher;
  if (userType === 2) return texts.staff;
  return '';
}
