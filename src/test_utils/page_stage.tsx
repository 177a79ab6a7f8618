// A navigator of its own whose first route is an empty page, for the render tests of one page:
// the page is pushed over it and opens its dialogs and pages as in the app, without the start-up
// and the home shell.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { advance, inAct } from './app_harness';
import { loadLanguage } from './dialog_harness';
import { freshDeviceStores } from './device_stores';
import { navigatorContext } from '../core/navigation/build_context';
import { AppNavigator } from '../app/app_navigator';
import { navigatorKey } from '../core/navigation/navigator';
import { pushPage } from '../core/navigation/page_helpers';

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/** Shows `page` on a fresh device in the language given; `prepare` runs on the opened stores first. */
export async function stagePage(
  page: ReactElement,
  { language = 'en', prepare }: { language?: 'vi' | 'en'; prepare?: () => void } = {},
): Promise<{ closed: boolean }> {
  await freshDeviceStores();
  loadLanguage(language);
  prepare?.();
  navigatorKey.renew();
  render(
    <NavigationContainer
      ref={navigatorKey.state}
      theme={theme}
      documentTitle={{ enabled: false }}
      initialState={{ routes: [{ name: 'Page', params: { id: 'stage' } }] }}
    >
      <AppNavigator />
    </NavigationContainer>,
  );
  await advance(50);
  const result = { closed: false };
  void inAct(() => pushPage(navigatorContext, page).then(() => (result.closed = true)));
  await advance(400);
  return result;
}
