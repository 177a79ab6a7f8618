import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, startJourney, type Journey } from './harness';
import { demoAccounts, demoParent, demoStudents } from '../devserver/seed';
import { demoAppVersion } from '../devserver/seed_school';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

type Role = 'parent-user' | 'teacher-user' | 'staff-user';
type Language = 'vi' | 'en';

/** A text of the app's language file. */
const textOf = (language: Language, key: string): string =>
  (JSON.parse(readFileSync(`assets/localization/${language}.json`, 'utf8')) as Record<string, string>)[key];

const isApi = (path: string) => (r: Request) => new URL(r.url()).pathname === `/api${path}`;

/**
 * A staff member's reminders open emergency dialogs over the home that would cover the bar; the
 * shell's journey runs without them.
 */
async function withoutReminders(page: Page): Promise<void> {
  await page.route('**/api/staff-user/student/at-home/get-reminders', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'SUCCESS', data: [] }) }),
  );
}

/** The selected bar item is the one given, and its tab is the one shown. */
async function showing(page: Page, index: number): Promise<void> {
  await page.locator(`${byTestId(`home.bar.${index}`)}[aria-selected="true"]`).waitFor();
  await page.locator(byTestId(`home.tab.${index}`)).waitFor({ state: 'visible' });
  for (const other of [0, 1, 2, 3].filter((i) => i !== index)) {
    assert.equal(await page.locator(byTestId(`home.tab.${other}`)).isVisible(), false);
  }
}

/** The root of each role's home page, drawn in the first tab once its code has loaded. */
const ROLE_HOME: Record<Role, string> = {
  'parent-user': 'page.HomeFragment',
  'teacher-user': 'page.TeacherHomeFragment',
  'staff-user': 'page.StaffHomeFragment',
};

const SHELLS: [Role, Language][] = [
  ['parent-user', 'vi'],
  ['parent-user', 'en'],
  ['teacher-user', 'vi'],
  ['staff-user', 'en'],
];

for (const [role, language] of SHELLS) {
  test(`${role} (${language}): the shell's bar, the unread badge from the server and the four tabs`, async () => {
    const page = await signedInPage(journey, role, language);
    await withoutReminders(page);
    const languageSent = page.waitForRequest(isApi(`/${role}/user/update-language`));
    const countAsked = page.waitForResponse((r) =>
      isApi(`/${role}/notification/get-unread-count`)(r.request()),
    );
    const versionAsked = page.waitForRequest(isApi(`/${role}/info/get-app-version`));
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('page.Home')).waitFor({ timeout: 20000 });

    // What the server received on entry.
    assert.deepEqual((await languageSent).postDataJSON(), { language });
    const count = await countAsked;
    assert.equal(new URL(count.url()).searchParams.get('lastId'), '1');
    const unread = ((await count.json()) as { data: { count: number } }).data.count;
    assert.ok(unread > 0, 'the demo inbox holds unread news');
    await versionAsked;

    // The bar: four named tabs, the home selected, the badge with the server's count.
    const [home, news, chat, settings] = ['home', 'news', 'chat', 'settings'].map((k) => textOf(language, k));
    const badge = unread > 99 ? '99+' : String(unread);
    await page.locator(byTestId('home.bar.badge')).waitFor();
    assert.equal(await page.textContent(byTestId('home.bar.badge')), badge);
    // Each tab is named by its label; the news tab says its count after it.
    for (const [index, label] of [home, news, chat, settings].entries()) {
      const name = index === 1 ? `${label} ${badge}` : label;
      assert.equal(
        await page.getByRole('tab', { name, exact: true }).getAttribute('data-testid'),
        `home.bar.${index}`,
      );
    }
    await showing(page, 0);
    await page.locator(`${byTestId('home.tab.0')} ${byTestId(ROLE_HOME[role])}`).waitFor({ timeout: 15000 });
    await page.screenshot({ path: `${SHOTS}/home-shell-${role}-${language}.png` });

    // The news tab clears the badge without asking the server for a count or marking anything
    // read; the inbox behind it goes on reading its pages meanwhile.
    let sentSince = 0;
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.includes('/notification/') && !path.endsWith('/notification/get-notifications')) sentSince++;
    });
    await page.click(byTestId('home.bar.1'));
    await showing(page, 1);
    await page.locator(byTestId('home.bar.badge')).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('tab', { name: news, exact: true }).count(), 1);
    await page.locator(byTestId('page.Notifications')).waitFor();
    assert.equal(sentSince, 0);

    await page.click(byTestId('home.bar.2'));
    await showing(page, 2);
    await page.locator(byTestId('page.ChatTabBar')).waitFor();
    await page.click(byTestId('home.bar.3'));
    await showing(page, 3);
    await page.locator(byTestId('page.Settings')).waitFor();
    await page.screenshot({ path: `${SHOTS}/home-shell-${role}-${language}-settings.png` });
    // Back on the home tab, its page is the one drawn before: kept, not loaded again.
    const homeRoot = await page.locator(byTestId(ROLE_HOME[role])).elementHandle();
    await page.click(byTestId('home.bar.0'));
    await showing(page, 0);
    assert.equal(await homeRoot!.evaluate((el) => el.isConnected), true);
    await page.context().close();
  });
}

test('a new version reported by the server is offered over the shell, in both languages', async () => {
  const saved = { ...demoAppVersion };
  Object.assign(demoAppVersion, { actionCode: 'ALERT_UPDATE', newVersionAvailable: true });
  try {
    for (const language of ['vi', 'en'] as const) {
      const page = await signedInPage(journey, 'parent-user', language);
      const answer = page.waitForResponse((r) => isApi('/parent-user/info/get-app-version')(r.request()));
      await page.goto(journey.baseUrl);
      await page.locator(byTestId('page.Home')).waitFor({ timeout: 20000 });
      assert.deepEqual(((await (await answer).json()) as { data: unknown }).data, {
        actionCode: 'ALERT_UPDATE',
        newVersionAvailable: true,
      });
      await page.locator(byTestId('dialog.alert_symbol')).waitFor({ timeout: 10000 });
      assert.equal(
        await page.textContent(byTestId('dialog.alert_symbol.title')),
        textOf(language, 'updateSoftware'),
      );
      await page.locator(byTestId('dialog.alert_symbol.check')).waitFor();
      await page.screenshot({ path: `${SHOTS}/home-shell-new-version-${language}.png` });
      // "Later" closes it; the shell stays.
      await page.click(byTestId('dialog.alert_symbol.second'));
      await page.locator(byTestId('dialog.alert_symbol')).waitFor({ state: 'detached' });
      await page.locator(byTestId('home.bar')).waitFor();
      await page.context().close();
    }
  } finally {
    Object.assign(demoAppVersion, saved);
  }
});

const parentAccount = demoAccounts.find((a) => a.role === 'parent-user')!;
const children = demoStudents.filter((s) => s.parentUserID === parentAccount.id);

type OfflineWindow = { __e2eOffline?: boolean };

/**
 * A signed-in parent whose device reports no network and whose API requests fail, with the
 * children and the user kept on the device from an earlier visit. `online()` brings both back.
 */
async function offlineParent(language: Language): Promise<{ page: Page; online(): Promise<void> }> {
  const page = await signedInPage(journey, 'parent-user', language);
  // A text, not a function: the test runner's compiler would add helpers the page does not have.
  await page.context().addInitScript(`
    window.__e2eOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      get: () => !window.__e2eOffline,
      configurable: true,
    });
  `);
  await page.context().addInitScript(
    (stored: Record<string, string>) => {
      for (const [k, v] of Object.entries(stored)) if (!localStorage.getItem(k)) localStorage.setItem(k, v);
    },
    {
      _student_list_info: `s:${JSON.stringify(children.map((s) => s.toJson()))}`,
      _user_info: `s:${JSON.stringify(demoParent.toJson())}`,
    },
  );
  const failApi = (route: { abort(): Promise<void> }) => route.abort();
  await page.route('**/api/**', failApi);
  return {
    page,
    async online() {
      await page.unroute('**/api/**', failApi);
      await page.evaluate(() => {
        (window as OfflineWindow).__e2eOffline = false;
      });
    },
  };
}

for (const language of ['vi', 'en'] as const) {
  test(`(${language}) unreachable server: the offline home from the device, then the reconnect to the shell`, async () => {
    const { page, online } = await offlineParent(language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('page.HomeOffline')).waitFor({ timeout: 20000 });
    assert.equal(await page.textContent(byTestId('home_offline.name')), demoParent.name);
    for (const child of children) {
      await page.locator(byTestId(`home_offline.student.${child.id}`)).waitFor();
      assert.ok(
        (await page.textContent(byTestId(`home_offline.student.${child.id}`)))!.includes(child.name!),
      );
    }
    assert.equal(
      await page.textContent(byTestId('home_offline.reconnect')),
      `${textOf(language, 'noNetworkText')}${textOf(language, 'reload')}`,
    );
    await page.screenshot({ path: `${SHOTS}/home-offline-${language}.png` });

    // News needs the network: an alert, and the tab stays.
    await page.click(byTestId('home.bar.1'));
    await page.locator(byTestId('dialog.alert')).waitFor();
    await page.screenshot({ path: `${SHOTS}/home-offline-news-${language}.png` });
    await page.click(byTestId('dialog.alert.first'));
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });
    assert.equal(await page.getAttribute(byTestId('home.bar.0'), 'aria-selected'), 'true');

    // Reload while still offline: the reconnect failure, and the offline home stays.
    await page.click(byTestId('home_offline.reload.tap'));
    await page.locator(byTestId('dialog.alert')).waitFor();
    assert.ok(
      (await page.textContent(byTestId('dialog.alert.message')))!.includes(
        textOf(language, 'reconnectError'),
      ),
    );
    await page.click(byTestId('dialog.alert.first'));
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });

    // The server answers again: reload brings up the shell with the school's profile.
    await online();
    const school = page.waitForRequest(isApi('/get-school-info'));
    const count = page.waitForRequest(isApi('/parent-user/notification/get-unread-count'));
    await page.click(byTestId('home_offline.reload.tap'));
    await page.locator(byTestId('page.Home')).waitFor({ timeout: 20000 });
    await school;
    await count;
    await page.locator(byTestId('home.bar.badge')).waitFor();
    assert.equal(await page.locator(byTestId('page.HomeOffline')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/home-offline-reconnected-${language}.png` });
    await page.context().close();
  });
}
