import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { CheckBoxItem } from '../../models/o_check_box_item';

export class TermsAndConditionsPageState extends ChangeNotifier {
  _tcChecked = new CheckBoxItem<string>({ value: '', checked: false, enabled: true });
  constructor(
    readonly context: BuildContext,
    readonly policyLink: string,
    /** The page's own route, so that agreeing closes exactly it. */
    readonly routeId?: string,
  ) {
    super();
  }

  initState(): void {
    this._tcChecked = new CheckBoxItem<string>({ value: '', checked: false, enabled: true });
  }

  get agreed(): boolean {
    return this._tcChecked.checked;
  }

  toggleAgreement(): void {
    this._tcChecked.checked = !this._tcChecked.checked;
    this.notifyListeners();
  }

  /** Stores the agreement and lets the waiting sign-in go on; nothing before the box is ticked. */
  agree(): void {
    if (!this._tcChecked.checked) return;
    SharedPrefManager.setData(R.sharedPrefKey.hasShownTermsOfUsePages, true);
    if (this.routeId) closeRoute(this.routeId);
    else pop(this.context);
  }
}
