import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo } from '../../core/app_shell';
import type { MyStreamController as Stream } from '../../core/utils/my_stream_controller';
import { MyStreamController } from '../../core/utils/my_stream_controller';
import { AppRole } from '../../models/app_role';
import type { MStringTextField } from '../../models/m_string_keys';
import { SignInScreen } from '../sign_in/sign_in_screen';

export interface RoleTile {
  label: MStringTextField;
  picture: string;
  role: AppRole;
}

/**
 * The tiles by role index, the number the sign-in screen receives. Super staff (4) runs as staff;
 * a student (3) has a tile but is not offered.
 */
export const ROLE_TILES: Readonly<Record<number, RoleTile>> = {
  0: { label: 'parentOfStudent', picture: 'assets/images/phuhuynh.png', role: AppRole.PARENT },
  1: { label: 'staffOfSchool', picture: 'assets/images/nhanvien2.png', role: AppRole.STAFF },
  2: { label: 'teacherOfSchool', picture: 'assets/images/giaovien.png', role: AppRole.TEACHER },
  3: { label: 'studentOfSchool', picture: 'assets/images/hocsinh.png', role: AppRole.STUDENT },
  4: { label: 'superStaffOfSchool', picture: 'assets/images/nhanvientong.png', role: AppRole.STAFF },
};

/** The app role of a role index; nothing for an index without a tile. */
export function appRoleOfRoleIndex(index: number): AppRole | undefined {
  return Object.prototype.hasOwnProperty.call(ROLE_TILES, index) ? ROLE_TILES[index].role : undefined;
}

export class SelectRolePageState extends ChangeNotifier {
  /** The tile tapped last; none at start. */
  selectedRoleIndex: number | undefined;
  _streamSelectedRoleIndex: Stream<number> | undefined;
  /** The role indexes of the tiles, in display order: parent and teacher, then staff and super staff. */
  readonly tileList: readonly number[] = [0, 2, 1, 4];
  /** The index the tiles and the confirm button are drawn for: the last one on the stream. */
  shownRoleIndex: number | undefined;
  private _signingIn = false;

  constructor(
    readonly context: BuildContext,
    readonly showBackButton: boolean,
  ) {
    super();
  }

  initState(): void {
    this._streamSelectedRoleIndex = new MyStreamController<number>({ activeBroadcast: true });
    this._streamSelectedRoleIndex.stream.listen((index) => {
      this.shownRoleIndex = index;
      this.notifyListeners();
    });
  }

  selectRole(index: number): void {
    this.selectedRoleIndex = index;
    this._streamSelectedRoleIndex?.add(index);
  }

  /** Sets up the selected role for the whole device and opens the sign-in screen for it. */
  async _doLogin(): Promise<void> {
    const index = this.selectedRoleIndex;
    if (index === undefined) return;
    const role = appRoleOfRoleIndex(index);
    if (role === undefined) return;
    // A second press while the school profile loads would open a second sign-in screen.
    if (this._signingIn) return;
    this._signingIn = true;
    try {
      await initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo({ appRole: role });
      if (this.disposed) return;
      void pushPageWithRoute(this.context, SlidePageRoute(<SignInScreen roleIndex={index} />));
    } finally {
      this._signingIn = false;
    }
  }

  dispose(): void {
    void this._streamSelectedRoleIndex?.close();
    super.dispose();
  }
}
