/*
 * Runs the two pages inside the whole app instead of rendering them alone. Each test starts a
 * fresh process with stored values for a signed-in user, waits for the home page and then pushes
 * the page under test over it. Back handling and closing therefore go through the real navigator,
 * and time moves only through the fake timers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import { systemBack } from '../../core/navigation/navigator';
import { pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { MString } from '../../models/m_string';
import { ClientVersion } from '../../models/o_client_version';
import { appStoreOpener } from '../../platform/app_store';
import { RSchool } from '../../repositories/r_school';
import { advance, freshProcess, inAct, renderApp } from '../../test_utils/app_harness';
import { AppInfoPage } from './app_info_page';
import { ForceUpdateVersionPage } from './force_update_version_page';

/**
 * The localization table is mostly plain strings, but errorMessages is a nested object, so the
 * type names it apart. The first suite swaps that object for its own.
 */
const en: Record<string, string> & {
  errorMessages: object;
} = require('../../../assets/localization/en.json');
const TOKEN = JSON.stringify({ id: 5, name: 'Mai', phone: '0912', token: 'tk', changedPasswordCount: 3 });

beforeEach(() => {
  // The fake timers must be in place before the app starts, because the helper below steps through
  // the start and the page transitions by advancing them.
  jest.useFakeTimers();
  jest.spyOn(RSchool, 'getSchoolInfo').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The home shell of a signed-in parent in English, with `page` pushed over it. */
async function over(page: React.ReactElement, prepare: () => void = () => {}) {
  // The storage is filled before rendering, so the start finds a chosen language, a role and a
  // user token and goes on to the home page.
  await freshProcess({
    _selected_language_first_time: true,
    _app_language: 'en',
    _app_role: 0,
    _user_token: TOKEN,
  });
  renderApp();
  await advance(2600);
  // A start that doesn't reach home within the 2600 ms fails here, not later with a confusing
  // error about the pushed page.
  expect(screen.getByTestId('page.Home')).toBeTruthy();
  // Runs after the start and before the push, so what it puts in the globals or the string table
  // is there for the page's first render.
  prepare();
  // An object and not a plain boolean, because the flag flips after this function has returned and
  // the caller must see the change.
  const result = { closed: false };
  // Not awaited, since the promise of the push settles when the page closes; waiting for it here
  // would hang the test.
  void inAct(() => pushPage(navigatorContext, page).then(() => (result.closed = true)));
  await advance(400);
  return result;
}

describe('the forced update page', () => {
  it.each([
    [
      'the server text of FORCE_UPDATE',
      { FORCE_UPDATE: 'Please install version 3' },
      'Please install version 3',
    ],
    ['"..." when the table has none', {}, '...'],
  ])('describes the update by %s', async (_n, messages, description) => {
    await over(
      <ForceUpdateVersionPage />,
      () => (R.strings = MString.fromJson({ ...en, errorMessages: messages })),
    );
    // The first row finds its own text under FORCE_UPDATE; the second has an empty table and gets
    // the fallback.
    expect(screen.getByTestId('force_update.description').props.children).toBe(description);
    expect(screen.getByTestId('force_update.title').props.children).toBe(
      en.newVersionAvailable.toUpperCase(),
    );
    expect(screen.getByText(en.updateSoftware)).toBeTruthy();
    expect(screen.queryByTestId('title_app_bar.back')).toBeNull();
  });

  it('update opens the store page and the page stays; the system back does nothing', async () => {
    const open = jest.spyOn(appStoreOpener, 'openStoreListing');
    const page = await over(<ForceUpdateVersionPage />);
    fireEvent.press(screen.getByText(en.update.toUpperCase()));
    await advance(0);
    expect(open).toHaveBeenCalledTimes(1);
    inAct(() => systemBack());
    await advance(400);
    expect(screen.getByTestId('page.ForceUpdateVersionPage')).toBeTruthy();
    expect(page.closed).toBe(false);
  });
});

describe('the app information page', () => {
  it('shows the name, the installed version name and the developer', async () => {
    // Of the three constructor values, the line must show the last one, 3.2.1, and not 412.
    await over(<AppInfoPage />, () => (globals.clientVersion = new ClientVersion(1, '412', '3.2.1')));
    expect(screen.getByText(en.appName, { exact: true })).toBeTruthy();
    expect(screen.getByTestId('app_info.version').props.children).toBe(`${en.version}: 3.2.1`);
    expect(screen.getByTestId('app_info.developer').props.children).toBe(en.appDevelopedBy);
  });

  it.each([
    ['its back arrow', () => fireEvent.press(screen.getByTestId('title_app_bar.back'))],
    ['the system back', () => inAct(() => systemBack())],
  ])('closes by %s', async (_n, back) => {
    const page = await over(<AppInfoPage />);
    back();
    await advance(400);
    expect(page.closed).toBe(true);
    expect(screen.queryByTestId('page.AppInfoPage')).toBeNull();
  });
});
