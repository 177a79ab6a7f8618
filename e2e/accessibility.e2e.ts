import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { byTestId, phonePage, signedInPage, startJourney, type Journey } from './harness';
import { demoAccounts } from '../devserver/seed';
import { demoInbox } from '../devserver/seed_notification';

// What a screen reader needs from every control: a role, a name and its state. These rules fail
// the journey; colour contrast is printed, since the colours are each school's own.
const FAIL_ON = [
  'label',
  'button-name',
  'aria-required-attr',
  'aria-toggle-field-name',
  'aria-progressbar-name',
  'image-alt',
  'focus-order-semantics',
];
const PRINTED = ['color-contrast'];

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

interface Audit {
  failures: string[];
  /** "foreground on background = ratio" of each text below the AA ratio, with where it stands. */
  contrast: [pair: string, where: string][];
}

async function audit(page: Page, where: string): Promise<Audit> {
  // Playwright's and axe's page types differ only in their declarations.
  const result = await new AxeBuilder({ page: page as never })
    .withRules([...FAIL_ON, ...PRINTED])
    // The toast host's swipe container is the toast library's, not a control; the gallery's
    // button that makes its next load fail is a part of the test page, not of the app.
    .exclude('[data-testid="toastAnimatedContainer"]')
    .exclude('[data-testid="gallery.refresh.fail"]')
    .analyze();
  // Every rule ran, the experimental focus-order-semantics included.
  const ran = new Set(
    [...result.passes, ...result.violations, ...result.incomplete, ...result.inapplicable].map((r) => r.id),
  );
  assert.deepEqual(
    FAIL_ON.filter((id) => !ran.has(id)),
    [],
    `${where}: rules that did not run`,
  );
  const failures: string[] = [];
  const contrast: [string, string][] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      if (PRINTED.includes(v.id)) {
        const data = node.any[0]?.data as
          { contrastRatio?: number; fgColor?: string; bgColor?: string } | undefined;
        contrast.push([`${data?.fgColor} on ${data?.bgColor} = ${data?.contrastRatio}:1`, where]);
      } else {
        failures.push(`${where}: ${v.id} at ${node.target.join(' ')} ${node.html.slice(0, 160)}`);
      }
    }
  }
  return { failures, contrast };
}

function report(audits: Audit[]) {
  const pages = new Map<string, Set<string>>();
  for (const [pair, where] of audits.flatMap((a) => a.contrast)) {
    pages.set(pair, (pages.get(pair) ?? new Set()).add(where));
  }
  if (pages.size > 0) {
    const lines = [...pages].map(([pair, where]) => `${pair} (${[...where].join(', ')})`);
    console.log(`colour contrast below the AA ratio of 4.5:1:\n  ${lines.join('\n  ')}`);
  }
  assert.deepEqual(
    audits.flatMap((a) => a.failures),
    [],
  );
}

// The gallery pages whose content arrives after a wait: the testID that shows it has come.
const SETTLED_BY: Record<string, string> = {
  'dialogs-off_request': 'dialog.off_request.session.1',
};

/** Every gallery page of the build, read from the list that an unknown name shows. */
async function galleryNames(page: Page): Promise<string[]> {
  await page.goto(`${journey.baseUrl}#gallery=-`);
  const text = await page.locator(byTestId('gallery.unknown')).innerText({ timeout: 20000 });
  return text
    .slice(text.indexOf('Known: ') + 'Known: '.length)
    .split(', ')
    .map((n) => n.trim())
    .filter(Boolean);
}

test('every gallery page, in both languages, names each control and gives it a role', async () => {
  const page = await phonePage(journey);
  const names = await galleryNames(page);
  assert.ok(names.length > 40, `the galleries: ${names.join(', ')}`);
  const audits: Audit[] = [];
  for (const name of names) {
    await page.goto(`${journey.baseUrl}#gallery=${name}`);
    await page.reload();
    await page.waitForSelector(byTestId(`gallery.${name}`), { state: 'visible', timeout: 15000 });
    if (name.includes('dialogs-')) {
      // A dialog opens over its stage once the stage is up.
      await page.waitForSelector('[data-testid^="dialog."]:not([data-testid="dialog.barrier"])', {
        state: 'visible',
      });
    }
    const settle = Object.entries(SETTLED_BY).find(([prefix]) => name.startsWith(prefix));
    if (settle) await page.waitForSelector(byTestId(settle[1]), { state: 'visible' });
    audits.push(await audit(page, name));
  }
  await page.context().close();
  report(audits);
});

test('the start pages name each control and give it a role', async () => {
  const audits: Audit[] = [];
  const fresh = await phonePage(journey);
  await fresh.goto(journey.baseUrl);
  await fresh.waitForSelector(byTestId('splash.logo'), { state: 'visible' });
  audits.push(await audit(fresh, 'splash'));
  await fresh.waitForSelector(byTestId('page.SelectLanguagePage'), { state: 'visible', timeout: 15000 });
  audits.push(await audit(fresh, 'language'));
  await fresh.context().close();

  // A chosen language without a sign-in opens the role page.
  const chosen = await phonePage(journey, { _selected_language_first_time: 'b:true', _app_language: 's:en' });
  await chosen.goto(journey.baseUrl);
  await chosen.waitForSelector(byTestId('page.SelectRolePage'), { state: 'visible', timeout: 15000 });
  audits.push(await audit(chosen, 'role'));
  await chosen.context().close();
  report(audits);
});

const HOMES = [
  ['parent-user', 'en'],
  ['teacher-user', 'vi'],
  ['staff-user', 'vi'],
] as const;

type PushWindow = { __nerinFakePush?: { listenerCount: number; open(message: unknown): void } };

/**
 * A staff member's reminders open emergency dialogs over the home that come back every 10 s and
 * would cover the bar; the shell is audited without them (the dialog is audited with the staff home).
 */
async function withoutReminders(page: Page): Promise<void> {
  await page.route('**/api/staff-user/student/at-home/get-reminders', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'SUCCESS', data: [] }) }),
  );
}

test('the home shell of a parent, a teacher and a staff member with each tab, and a feature screen, name each control', async () => {
  const audits: Audit[] = [];
  for (const [role, language] of HOMES) {
    const page = await signedInPage(journey, role, language);
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.bar')).waitFor({ timeout: 15000 });
    for (const index of [0, 1, 2, 3]) {
      await page.click(byTestId(`home.bar.${index}`));
      await page.locator(`${byTestId(`home.bar.${index}`)}[aria-selected="true"]`).waitFor();
      await page
        .locator(`${byTestId(`home.tab.${index}`)} > *`)
        .first()
        .waitFor();
      audits.push(await audit(page, `home ${role} ${language} tab ${index}`));
    }
    if (role === 'parent-user') {
      // A screen not built yet, opened as a push message opens it: its stand-in with the app bar.
      await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
      const id = demoInbox.get('parent-user')!.at(-1)!.id;
      await page.evaluate((id) => {
        (window as PushWindow).__nerinFakePush!.open({
          notification: { title: 'Xe đưa đón', body: 'Xe 12 sắp đến trạm' },
          data: { id: String(id), action: 'OPEN_VEHICLE', payload: '12', directAction: '1' },
        });
      }, id);
      await page.locator(byTestId('page.ShuttleVehicle')).waitFor();
      audits.push(await audit(page, 'feature stand-in'));
    }
    await page.context().close();
  }
  report(audits);
});

test('the phone sign-in form and the code page name each control', async () => {
  const audits: Audit[] = [];
  const page = await phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: 's:en',
  });
  await page.goto(journey.baseUrl);
  await page.waitForSelector(byTestId('page.SelectRolePage'), { state: 'visible', timeout: 15000 });
  await page.click(byTestId('select_role.tile.0'));
  await page.click(byTestId('select_role.confirm'));
  await page.waitForSelector(byTestId('phone_sign_in.number'), { state: 'visible', timeout: 15000 });
  await page.fill(byTestId('phone_sign_in.number'), '0912');
  await page.waitForSelector(byTestId('phone_sign_in.error'), { state: 'visible' });
  audits.push(await audit(page, 'phone form'));
  await page.fill(byTestId('phone_sign_in.number'), '0912345678');
  await page.waitForSelector(`${byTestId('phone_sign_in.confirm')}:not([aria-disabled="true"])`);
  await page.click(byTestId('phone_sign_in.confirm'));
  await page.waitForSelector(byTestId('page.CodeVerificationScreen'), { state: 'visible', timeout: 15000 });
  audits.push(await audit(page, 'code page'));
  await page.context().close();
  report(audits);
});

test('the sign-in screen, the account sign-in and the forgotten-password page name each control', async () => {
  const audits: Audit[] = [];
  const page = await phonePage(journey, { _selected_language_first_time: 'b:true', _app_language: 's:en' });
  await page.goto(journey.baseUrl);
  await page.waitForSelector(byTestId('page.SelectRolePage'), { state: 'visible', timeout: 15000 });
  await page.click(byTestId('select_role.tile.0'));
  await page.click(byTestId('select_role.confirm'));
  await page.waitForSelector(byTestId('page.SignInScreen'), { state: 'visible', timeout: 15000 });
  audits.push(await audit(page, 'sign-in screen'));
  await page.click(byTestId('sign_in.account'));
  await page.waitForSelector(byTestId('page.SignInWithAccountPage'), { state: 'visible' });
  audits.push(await audit(page, 'account sign-in'));
  await page.click(byTestId('sign_in_account.forgot_password'));
  await page.waitForSelector(byTestId('page.ForgotPasswordScreen'), { state: 'visible' });
  await page.fill(byTestId('forgot_password.phone'), '0912');
  await page.waitForSelector(byTestId('forgot_password.clear'), { state: 'visible' });
  audits.push(await audit(page, 'forgot password'));
  await page.context().close();
  report(audits);
});

test('the chosen role, the password change and the onboarding name each control', async () => {
  const audits: Audit[] = [];
  const chosen = await phonePage(journey, { _selected_language_first_time: 'b:true', _app_language: 's:vi' });
  await chosen.goto(journey.baseUrl);
  await chosen.waitForSelector(byTestId('page.SelectRolePage'), { state: 'visible', timeout: 15000 });
  await chosen.click(byTestId('select_role.tile.2'));
  await chosen.waitForSelector(`${byTestId('select_role.confirm')}:not([aria-disabled="true"])`);
  audits.push(await audit(chosen, 'role chosen'));
  await chosen.context().close();

  const teacher = demoAccounts.find((a) => a.role === 'teacher-user')!;
  const token = JSON.stringify({
    id: teacher.id,
    name: teacher.name,
    token: teacher.token,
    changedPasswordCount: 0,
  });
  const change = await phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: 's:en',
    _app_role: 'i:2',
    'secure:_user_token': `s:${token}`,
    _changed_password_count: 'i:0',
  });
  await change.goto(journey.baseUrl);
  await change.waitForSelector(byTestId('page.ChangePasswordPage'), { state: 'visible', timeout: 15000 });
  await change.fill(byTestId('change_password.new.input'), 'abcdefgh');
  audits.push(await audit(change, 'change password'));
  await change.context().close();

  const parent = demoAccounts.find((a) => a.role === 'parent-user')!;
  const page = await phonePage(journey, { _selected_language_first_time: 'b:true', _app_language: 's:en' });
  await page.goto(journey.baseUrl);
  await page.waitForSelector(byTestId('page.SelectRolePage'), { state: 'visible', timeout: 15000 });
  await page.click(byTestId('select_role.tile.0'));
  await page.click(byTestId('select_role.confirm'));
  await page.waitForSelector(byTestId('page.SignInScreen'), { state: 'visible', timeout: 15000 });
  await page.click(byTestId('sign_in.account'));
  await page.fill(byTestId('sign_in_account.user_name'), parent.username);
  await page.fill(byTestId('sign_in_account.password'), parent.password);
  await page.click(byTestId('sign_in_account.login.tap'));
  await page.waitForSelector(byTestId('page.TermsAndConditionsPage'), { state: 'visible', timeout: 15000 });
  audits.push(await audit(page, 'terms'));
  await page.click(byTestId('terms.agreement'));
  await page.click(byTestId('terms.agree'));
  await page.waitForSelector(byTestId('page.OnBoardingScreenV2'), { state: 'visible', timeout: 15000 });
  audits.push(await audit(page, 'onboarding'));
  await page.context().close();
  report(audits);
});
