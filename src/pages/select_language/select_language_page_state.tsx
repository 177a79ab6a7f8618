import { ChangeNotifier } from '../../core/change_notifier';
import { setLanguage } from '../../core/language';
import type { BuildContext } from '../../core/navigation/build_context';
import { showPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { SelectRolePage } from '../select_role/select_role_page';

/** The only two codes the page ever passes on. */
export const LANGUAGE_CODES = ['vi', 'en'] as const;

export class SelectLanguagePageState extends ChangeNotifier {
  // No language file is loaded yet, so the page's texts are its own and in both languages.
  title = '';
  subtitle = '';
  vietnameseButton = '';
  englishButton = '';

  constructor(readonly context: BuildContext) {
    super();
  }

  initState(): void {
    // A new first run: every stored setting goes, the session with it, so that the role page, the
    // sign-in, the terms and the onboarding all come again.
    SharedPrefManager.removeAllData();
    this.title = 'Hãy chọn một ngôn ngữ';
    this.subtitle = 'Please select your language';
    this.vietnameseButton = 'Tiếng Việt/Vietnamese';
    this.englishButton = 'Tiếng Anh/English';
    this.notifyListeners();
  }

  /** Stores and loads the language, then the role page takes this page's place. */
  async _selectLanguage(code: string): Promise<void> {
    await setLanguage(code);
    if (this.disposed) return;
    void showPageWithRoute(this.context, SlidePageRoute(<SelectRolePage showBackButton />));
  }
}
