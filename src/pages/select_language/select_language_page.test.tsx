/*
 * Starts the whole app on a device with leftover settings and checks the language page it lands
 * on. The tests cover what the page wipes on arrival, the texts it shows, and what a chosen
 * language stores, loads and opens. They share one helper that seeds the store and brings the app
 * to the page under fake timers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { hasSelectedLanguageFirstTime } from '../../core/language';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { RSchool } from '../../repositories/r_school';
import { RUser } from '../../repositories/r_user';
import { advance, freshProcess, renderApp } from '../../test_utils/app_harness';

const vi: Record<string, string> = require('../../../assets/localization/vi.json');
const en: Record<string, string> = require('../../../assets/localization/en.json');

/**
 * The session is stored as a JSON string, so the seed has to be one as well.
 */
const TOKEN = JSON.stringify({ id: 5, name: 'Mai', phone: '0912', token: 'tk', changedPasswordCount: 0 });

beforeEach(() => {
  jest.useFakeTimers();
  // The school request is answered at once with nothing, so no test waits on a server.
  jest.spyOn(RSchool, 'getSchoolInfo').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A device where no language was chosen yet, but whatever an earlier install left is stored. */
async function onLanguagePage() {
  await freshProcess({
    _app_role: 1,
    _user_token: TOKEN,
    _changed_password_count: 0,
    _has_shown_terms_of_use_pages: true,
    _has_shown_onboarding_pages: true,
    _app_language: 'en',
  });
  renderApp();
  await advance(2600);
  // Checked here so that a start ending on another page fails at once, not in some later step.
  expect(screen.getByTestId('page.SelectLanguagePage')).toBeTruthy();
}

describe('the language page', () => {
  it('empties the whole store, the session and the once-only flags with it', async () => {
    await onLanguagePage();
    expect(SharedPrefManager.keys()).toEqual([]);
    expect(SharedPrefManager.getData('_user_token', 'text')).toBeUndefined();
    // The session is also held in memory, so an empty store alone would not prove that it has
    // ended.
    expect(RUser.currentUserToken.token ?? '').toBe('');
  });

  it('shows its own two-language texts before any language file is loaded', async () => {
    await onLanguagePage();
    // The state holds this title in mixed case; the page turns it into capitals when drawing.
    expect(screen.getByTestId('select_language.title').props.children).toBe('HÃY CHỌN MỘT NGÔN NGỮ');
    expect(screen.getByTestId('select_language.subtitle').props.children).toBe('Please select your language');
    expect(screen.getByTestId('select_language.vi').props.accessibilityLabel).toBe('Tiếng Việt/Vietnamese');
    expect(screen.getByTestId('select_language.en').props.accessibilityLabel).toBe('Tiếng Anh/English');
    expect(screen.getByText('Tiếng Việt/Vietnamese')).toBeTruthy();
    expect(screen.getByText('Tiếng Anh/English')).toBeTruthy();
  });

  it.each([
    ['vi', vi],
    ['en', en],
  ])(
    'choosing %s stores and loads it, and the role page with a back link takes its place',
    async (code, file) => {
      await onLanguagePage();
      fireEvent.press(screen.getByTestId(`select_language.${code}`));
      await advance(400);
      expect(SharedPrefManager.getData('_selected_language_first_time', 'bool')).toBe(true);
      // The seed held 'en', but the page wiped it on arrival. In the English run too, this value
      // can only have come from the press.
      expect(SharedPrefManager.getData('_app_language', 'text')).toBe(code);
      // So the next start goes past this page.
      expect(hasSelectedLanguageFirstTime()).toBe(true);
      expect(R.language).toBe(code);
      // Compared with the localization file itself, which shows that the table of the chosen
      // language was loaded and not just its code set.
      expect(R.strings.chooseRoleHint).toBe(file.chooseRoleHint);
      expect(screen.queryByTestId('page.SelectLanguagePage')).toBeNull();
      expect(screen.getByTestId('page.SelectRolePage')).toBeTruthy();
      expect(screen.getByText(`${file.chooseRoleHint}:`)).toBeTruthy();
      // The back text is there because this page opens the role page with its back button switched
      // on.
      expect(screen.getByText(file.back)).toBeTruthy();
    },
  );
});
