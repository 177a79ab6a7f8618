/*
 * Walks the app in a browser and audits each screen it reaches for the names and roles of its
 * controls. The tests share one journey, started before the first of them and closed after the
 * last, but each opens its own pages and closes their contexts. A test collects its audits in a
 * list and hands the whole list to `report` at the end, so a finding on one screen can be reported
 * together with the others. Each audit follows a wait for something the screen shows, because an
 * audit taken too early would look at a half-built page. On the way back, a test waits for the
 * page it left to be detached before it uses what lies beneath.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  LANGUAGES,
  offline,
  oneChild,
  audit,
  back,
  opened,
  openProfile,
  report,
  texts,
  tile,
  withoutReminders,
  type Audit,
} from './axe_audit';
import { openBusPanel } from './bus_support';
import { byTestId, phonePage, signedInPage, startJourney, storedSignIn, type Journey } from './harness';
import { demoAccounts } from '../devserver/seed';
import { demoInbox } from '../devserver/seed_notification';

/**
 * Assigned in the `before` hook, so it may be read inside a test's body but not while the module
 * loads, when the tests in the language loops are being declared.
 */
let journey: Journey;
before(async () => {
  journey = await startJourney();
});
// Runs once after the last test, also when tests have failed, so the journey does not outlive the
// run.
after(async () => {
  await journey.close();
});

// The gallery pages whose content arrives after a wait: the testID that shows it has come.
const SETTLED_BY: Record<string, string> = {
  'dialogs-off_request': 'dialog.off_request.session.1',
};

/** Every gallery page of the build, read from the list that an unknown name shows. */
async function galleryNames(page: Page): Promise<string[]> {
  // The name `-` belongs to no gallery, which makes the app show its `gallery.unknown` text with
  // the list of names it does know. A new gallery page therefore joins the audit without a change
  // here.
  await page.goto(`${journey.baseUrl}#gallery=-`);
  const text = await page.locator(byTestId('gallery.unknown')).innerText({ timeout: 20000 });
  // Takes what follows the marker and splits it: a text ending in "Known: a, b" gives ['a', 'b'].
  // Splitting an empty list gives [''], and the filter turns that into no names at all.
  return text
    .slice(text.indexOf('Known: ') + 'Known: '.length)
    .split(', ')
    .map((n) => n.trim())
    .filter(Boolean);
}

// All galleries run one after another in a single page, and their results are reported only after
// the last one.
test('every gallery page, in both languages, names each control and gives it a role', async () => {
  const page = await phonePage(journey);
  const names = await galleryNames(page);
  // Guards against a pass that proves little: if the list came back short, the loop would audit
  // few pages or none and still succeed. 41 names are enough, 40 are not, and the message prints
  // the names that were found.
  assert.ok(names.length > 40, `the galleries: ${names.join(', ')}`);
  const audits: Audit[] = [];
  for (const name of names) {
    // Between two galleries only the part after # differs, and the browser treats that as a move
    // within the same document. The reload after it starts the app anew with the new name, so no
    // state of the previous gallery is carried over.
    await page.goto(`${journey.baseUrl}#gallery=${name}`);
    await page.reload();
    await page.waitForSelector(byTestId(`gallery.${name}`), { state: 'visible', timeout: 15000 });
    // The barrier is left out of the selector because its testID also begins with `dialog.`;
    // without the exclusion the wait could end on the barrier alone, before the dialog itself is
    // visible.
    if (name.includes('dialogs-')) {
      // A dialog opens over its stage once the stage is up.
      await page.waitForSelector('[data-testid^="dialog."]:not([data-testid="dialog.barrier"])', {
        state: 'visible',
      });
    }
    // The keys of SETTLED_BY are prefixes, so one entry serves every gallery whose name starts
    // with `dialogs-off_request`. The first matching entry wins, and a gallery without an entry is
    // audited without this further wait.
    const settle = Object.entries(SETTLED_BY).find(([prefix]) => name.startsWith(prefix));
    if (settle) await page.waitForSelector(byTestId(settle[1]), { state: 'visible' });
    audits.push(await audit(page, name));
  }
  await page.context().close();
  report(audits);
});

// The first page has no stored values and so passes through the splash to the language choice by
// itself, with no click between the two audits. The splash audit has to come directly after the
// logo shows, since the app moves on without waiting for it.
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
  // The stored values were given when the page was made, before this first load, because the app
  // picks its start page from them: here the role page in place of the language page.
  await chosen.goto(journey.baseUrl);
  await chosen.waitForSelector(byTestId('page.SelectRolePage'), { state: 'visible', timeout: 15000 });
  audits.push(await audit(chosen, 'role'));
  await chosen.context().close();
  report(audits);
});

/**
 * Each role is visited once, in a single language, which keeps the number of sign-ins at three
 * while both languages still occur. `as const` keeps the entries as literal types; without it role
 * and language would widen to plain strings.
 */
const HOMES = [
  ['parent-user', 'en'],
  ['teacher-user', 'vi'],
  ['staff-user', 'vi'],
] as const;

/**
 * The app page's window as the push step sees it. The field is optional because the test starts
 * polling for it while it may not be there yet.
 */
type PushWindow = { __nerinFakePush?: { listenerCount: number; open(message: unknown): void } };

// Every role gets its own signed-in page and goes through all four tabs; the parent's page is also
// used for the bus map, which opens over the home shell already loaded.
test('the home shell of a parent, a teacher and a staff member with each tab, and a feature screen, name each control', async () => {
  const audits: Audit[] = [];
  for (const [role, language] of HOMES) {
    const page = await signedInPage(journey, role, language);
    // Called before the goto, so that it is in place when the app starts.
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.bar')).waitFor({ timeout: 15000 });
    // Three steps bring a tab to the audit: the click, the wait until the bar marks the tab as
    // selected, and the wait for a first visible child in the tab's container. The selected mark
    // alone would not do, as the container could still be empty at that moment.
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
      // The live bus map, opened as a push message opens it.
      await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
      // The last message of the parent's demo inbox lends its id, so the push refers to a message
      // the inbox really holds.
      const id = demoInbox.get('parent-user')!.at(-1)!.id;
      // The function runs in the browser and cannot see the test's variables, so the id is passed
      // in as an argument. The `!` on the push object rests on the wait above, which ends only
      // when the object exists and counts at least two listeners; a message opened sooner could
      // find too few of them.
      await page.evaluate((id) => {
        (window as PushWindow).__nerinFakePush!.open({
          notification: { title: 'Xe đưa đón', body: 'Xe số 1 sắp đến trạm' },
          data: { id: String(id), action: 'OPEN_VEHICLE', payload: '51', directAction: '1' },
        });
      }, id);
      // The map element being there is not enough: the audit waits until its `data-loaded`
      // attribute is "true", for which up to 30 seconds are allowed.
      await page.locator(`${byTestId('map')}[data-loaded="true"]`).waitFor({ timeout: 30000 });
      audits.push(await audit(page, 'live bus map'));
    }
    await page.context().close();
  }
  report(audits);
});

// The form is audited in its error state and the code page after a number that is accepted, so one
// page serves both.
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
  // Four digits are too few and bring up the error, which is then part of the audited form. The
  // full number filled in later replaces this text, as `fill` clears the field first.
  await page.fill(byTestId('phone_sign_in.number'), '0912');
  await page.waitForSelector(byTestId('phone_sign_in.error'), { state: 'visible' });
  audits.push(await audit(page, 'phone form'));
  await page.fill(byTestId('phone_sign_in.number'), '0912345678');
  // The confirm button stays disabled until the form accepts the number, so this wait separates
  // the typing from the click that leads to the code page.
  await page.waitForSelector(`${byTestId('phone_sign_in.confirm')}:not([aria-disabled="true"])`);
  await page.click(byTestId('phone_sign_in.confirm'));
  await page.waitForSelector(byTestId('page.CodeVerificationScreen'), { state: 'visible', timeout: 15000 });
  audits.push(await audit(page, 'code page'));
  await page.context().close();
  report(audits);
});

// Each step starts from the screen the one before has opened: role page, sign-in screen, account
// sign-in, forgotten password. Nothing is left by a back button, because the context is closed at
// the end.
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
  // Some text has to be in the field for its clear button to show, and the wait after it makes
  // sure that the button is among the audited controls.
  await page.fill(byTestId('forgot_password.phone'), '0912');
  await page.waitForSelector(byTestId('forgot_password.clear'), { state: 'visible' });
  audits.push(await audit(page, 'forgot password'));
  await page.context().close();
  report(audits);
});

// Three separate pages, because each screen needs a different start: no sign-in for the chosen
// role, a stored teacher sign-in for the password change, and a real sign-in through the form for
// the terms and the onboarding.
test('the chosen role, the password change and the onboarding name each control', async () => {
  const audits: Audit[] = [];
  const chosen = await phonePage(journey, { _selected_language_first_time: 'b:true', _app_language: 's:vi' });
  await chosen.goto(journey.baseUrl);
  await chosen.waitForSelector(byTestId('page.SelectRolePage'), { state: 'visible', timeout: 15000 });
  await chosen.click(byTestId('select_role.tile.2'));
  // The audit is meant for the page after a choice, and the sign of that is the confirm button no
  // longer being disabled.
  await chosen.waitForSelector(`${byTestId('select_role.confirm')}:not([aria-disabled="true"])`);
  audits.push(await audit(chosen, 'role chosen'));
  await chosen.context().close();

  const teacher = demoAccounts.find((a) => a.role === 'teacher-user')!;
  // These stored values together make the app open on the password change without any click: a
  // chosen language, a role, the teacher's sign-in, and a change count of 0.
  const change = await phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: 's:en',
    _app_role: 'i:2',
    'secure:_user_token': storedSignIn(teacher, 0),
    _changed_password_count: 'i:0',
  });
  await change.goto(journey.baseUrl);
  await change.waitForSelector(byTestId('page.ChangePasswordPage'), { state: 'visible', timeout: 15000 });
  await change.fill(byTestId('change_password.new.input'), 'abcdefgh');
  audits.push(await audit(change, 'change password'));
  await change.context().close();

  // The parent signs in by typing the demo user name and password instead of starting from a
  // stored sign-in, since the terms page is reached here through the login button.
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
  // The agreement is clicked before the agree button, and the onboarding page is awaited only
  // after both.
  await page.click(byTestId('terms.agreement'));
  await page.click(byTestId('terms.agree'));
  await page.waitForSelector(byTestId('page.OnBoardingScreenV2'), { state: 'visible', timeout: 15000 });
  audits.push(await audit(page, 'onboarding'));
  await page.context().close();
  report(audits);
});

// The languages run inside one test, each with its own sign-in, and share one report. The label
// carries the language, so that two audits of the same screen can be told apart.
test("a parent's profile and its unsaved-changes question, in both languages, name each control", async () => {
  const audits: Audit[] = [];
  for (const language of LANGUAGES) {
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await openProfile(page, 'page.Profile');
    audits.push(await audit(page, `profile ${language}`));
    // Changes the address without saving it, so that the back button below brings up the question
    // instead of leaving the profile.
    await page.locator(byTestId('profile.address.input')).fill('1 Điện Biên Phủ, Quận 3');
    await page.locator(byTestId('profile.back')).click();
    // Matches the exact wording in the language of this round, so an alert with another text, or
    // one in the wrong language, makes the wait time out.
    await page
      .locator(`${byTestId('dialog.alert.message')} >> text="${texts(language).profileChangeQuestion}"`)
      .waitFor();
    await opened(page, 'dialog.alert');
    // The question is left unanswered: closing the context ends the page with the change neither
    // saved nor dropped, and the next language starts from a new sign-in.
    audits.push(await audit(page, `profile unsaved ${language}`));
    await page.context().close();
  }
  report(audits);
});

// The loop runs while the module loads and declares one test per language. Each has its own page,
// list and report, so a failure in one language does not keep the other from running.
for (const language of LANGUAGES) {
  test(`a teacher's profile, date picker, classes, help and contacts name each control (${language})`, async () => {
    const t = texts(language);
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'teacher-user', language);
    await page.goto(journey.baseUrl);
    await openProfile(page, 'page.TeacherProfile');
    await page.locator(byTestId('profile.meal.status')).waitFor();
    audits.push(await audit(page, `teacher profile ${language}`));
    await page.locator(byTestId('profile.meal.cancel.tap')).click();
    await page.locator(byTestId('date_picker.day')).waitFor();
    await page.locator(byTestId('date_picker.done')).waitFor();
    audits.push(await audit(page, `date picker ${language}`));
    // The picker is closed by cancel, not by done, so no day is handed over. It must be detached
    // before the next click, which goes to the profile's back button beneath it.
    await page.locator(byTestId('date_picker.cancel')).click();
    await page.locator(byTestId('date_picker')).waitFor({ state: 'detached' });
    await page.locator(byTestId('profile.back')).click();
    await page.locator(byTestId('page.TeacherProfile')).waitFor({ state: 'detached' });

    await page.locator(`${byTestId('home.tiles')} >> text="${t.schoolClass}"`).click();
    await page.locator(byTestId('page.ClassListPage')).waitFor();
    await page.locator(byTestId('classroom_line')).first().waitFor();
    audits.push(await audit(page, `class list ${language}`));
    await back(page);
    await page.locator(byTestId('page.ClassListPage')).waitFor({ state: 'detached' });

    await tile(page, t.help).click();
    await page.locator(byTestId('help_center.question.2')).waitFor();
    audits.push(await audit(page, `help center ${language}`));
    // The answer opens over the list of questions, which is why two backs follow, each with its
    // own wait: first the answer page goes, then the help center.
    await page.locator(byTestId('help_center.question.2')).click();
    await page.locator(byTestId('help_detail.answer')).waitFor();
    audits.push(await audit(page, `help answer ${language}`));
    await back(page);
    await page.locator(byTestId('page.HelpCenterDetail')).waitFor({ state: 'detached' });
    await back(page);
    await page.locator(byTestId('page.HelpCenter')).waitFor({ state: 'detached' });

    // Two tiles carry the same contact caption, so the index decides: 0 opens the school's
    // contacts, 1 the personal ones.
    await tile(page, t.contact, 0).click();
    // The same Vietnamese text is awaited in both languages, so it is not one of the captions
    // taken from `texts`.
    await page.locator(byTestId('page.Contact')).getByText('Văn phòng nhà trường').waitFor();
    audits.push(await audit(page, `school contacts ${language}`));
    await back(page);
    await page.locator(byTestId('page.Contact')).waitFor({ state: 'detached' });

    await tile(page, t.contact, 1).click();
    await page.locator(byTestId('contact_personal.tab.staff')).click();
    // A locator is looked up anew at every use, so it can be defined before any contact has
    // loaded. The `first` keeps the wait and the click valid however many staff contacts are
    // listed.
    const person = page.locator('[data-testid^="contact_personal.staff.contact."]').first();
    await person.waitFor();
    audits.push(await audit(page, `personal contacts ${language}`));
    await person.click();
    await page.locator(byTestId('page.ContactDetailPage')).waitFor();
    audits.push(await audit(page, `contact detail ${language}`));
    await page.context().close();
    report(audits);
  });
}

for (const language of LANGUAGES) {
  test(`a staff member's profile, the vehicle list and a vehicle's panel name each control (${language})`, async () => {
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    // The staff home has its own avatar, so its testID is passed along with the page to expect.
    await openProfile(page, 'page.StaffProfile', 'staff_home.avatar');
    await page.locator(byTestId('profile.meal.status')).waitFor();
    audits.push(await audit(page, `staff profile ${language}`));
    await page.locator(byTestId('profile.back')).click();
    await page.locator(byTestId('page.StaffProfile')).waitFor({ state: 'detached' });

    await page.locator(`${byTestId('staff_home.tiles')} >> text="${texts(language).schoolBus}"`).click();
    await page.locator(byTestId('vehicle_line')).first().waitFor();
    audits.push(await audit(page, `vehicle list ${language}`));
    await page.locator(byTestId('vehicle_line')).first().click();
    await page.locator(byTestId('page.VehicleInfo')).waitFor();
    // The page element can be there before its content, so the audit waits for the student-list
    // caption inside vehicle 51. This also ties the test to the demo data: the first line clicked
    // in the list has to be vehicle 51.
    await page
      .locator(`${byTestId('home.vehicle.51')} >> text="${texts(language).studentListTitle}"`)
      .first()
      .waitFor();
    audits.push(await audit(page, `vehicle panel ${language}`));
    await page.context().close();
    report(audits);
  });
}

test('the settings tab and the account switch, in both languages, name each control', async () => {
  const audits: Audit[] = [];
  // The demo teacher's parent account: she has a teacher account to switch to.
  const teacherParent = demoAccounts.find((a) => a.key === 'demo-teacher-parent')!;
  for (const language of LANGUAGES) {
    const page = await signedInPage(journey, 'parent-user', language, teacherParent);
    await page.goto(journey.baseUrl);
    await page.click(byTestId('home.bar.3'), { timeout: 30000 });
    const settings = page.locator(byTestId('page.Settings'));
    await settings.locator(byTestId('settings.notifications.switch')).waitFor();
    audits.push(await audit(page, `settings ${language}`));
    await settings.locator(byTestId('settings.switch_account')).click();
    // Waits for one particular account in the list, not just for the page, so the audit covers a
    // filled list. The testID depends on the demo data for this parent.
    await page.locator(byTestId('switch_account.account.301.3')).waitFor();
    audits.push(await audit(page, `switch account ${language}`));
    await page.context().close();
  }
  report(audits);
});

test('the offline home, in both languages, names each control', async () => {
  const audits: Audit[] = [];
  for (const language of LANGUAGES) {
    const page = await signedInPage(journey, 'parent-user', language);
    // Set before the first load, so the home never gets to show its online content. The goto that
    // follows still has to succeed, as the app must load to show its offline view.
    await offline(page);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home_offline.reload.tap')).waitFor({ timeout: 20000 });
    audits.push(await audit(page, `offline home ${language}`));
    await page.context().close();
  }
  report(audits);
});

// Tuition and files are visited with two separate sign-ins, so the second half starts from a fresh
// home and needs no way back from the payment instructions.
for (const language of LANGUAGES) {
  test(`a parent's tuition, its payments and instructions, and the school's files name each control (${language})`, async () => {
    const t = texts(language);
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'parent-user', language);
    await oneChild(page);
    await page.goto(journey.baseUrl);
    const tiles = page.locator(byTestId('home.tiles'));
    await tiles.locator(`text="${t.tuitionFee}"`).click({ timeout: 20000 });
    await page.locator(byTestId('tuition.statement')).waitFor();
    audits.push(await audit(page, `tuition ${language}`));
    await page.locator(byTestId('tuition.open_history')).click();
    await page.locator(byTestId('payment_history.item.0')).waitFor();
    audits.push(await audit(page, `payments ${language}`));
    // The back button is searched for inside its own page, because the testID of the fee-style bar
    // is used on several pages and would not tell which one is meant.
    await page.locator(`${byTestId('page.PaymentHistoryV2')} ${byTestId('fee_title_bar.back')}`).click();
    await page.locator(byTestId('page.PaymentHistoryV2')).waitFor({ state: 'detached' });
    await page.locator(byTestId('tuition.open_instruction')).click();
    await page.locator(byTestId('page.PaymentInstruction')).getByText('Dành cho học sinh THPT').waitFor();
    audits.push(await audit(page, `payment instructions ${language}`));
    await page.context().close();

    // A new context shares nothing with the one just closed, so `oneChild` has to be applied again
    // before this page loads.
    const files = await signedInPage(journey, 'parent-user', language);
    await oneChild(files);
    await files.goto(journey.baseUrl);
    await files.locator(byTestId('home.tiles')).locator(`text="${t.fileStorage}"`).click({ timeout: 20000 });
    await files.locator(byTestId('file_storage.item.2')).waitFor();
    audits.push(await audit(files, `files ${language}`));
    await files.context().close();
    report(audits);
  });
}

/** Opens the bus list's floating button and waits for its action at `index` to show. */
async function openFab(page: Page, index: number) {
  // The toggle both opens and closes the button's actions, so this may be called only while they
  // are closed. Called when they are open, it would close them and the wait for the action would
  // time out.
  await page.locator(byTestId('student_list.fab.toggle')).click();
  await page.locator(byTestId(`student_list.fab.action.${index}`)).waitFor();
}

for (const language of LANGUAGES) {
  // One page goes through all the bus screens, and the steps build on each other: every dialog,
  // search or detail has to be closed before the next one is opened from the list.
  test(`the bus list with its actions, the search, a rider's detail and the code scanner name each control (${language})`, async () => {
    const t = texts(language);
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    await openBusPanel(page, journey.baseUrl, t);
    await page
      .locator(`${byTestId('home.vehicle.53')} >> text="${t.studentListTitle}"`)
      .first()
      .click();
    await page.locator(byTestId('page.StudentList')).waitFor();
    // Only testIDs that end in `.open` match, which leaves out the `.toggle` used for ticking. The
    // locator is used again further down, after the search, and then finds the first rider of the
    // list as it stands at that time.
    const rider = page.locator('[data-testid^="student_list.student."][data-testid$=".open"]').first();
    await rider.waitFor({ timeout: 20000 });
    audits.push(await audit(page, `bus list ${language}`));

    await openFab(page, 3);
    audits.push(await audit(page, `bus list actions ${language}`));
    // Here the toggle closes the actions again, so that the next `openFab` starts from the closed
    // state. The `hidden` state is met both when the action is gone from the page and when it is
    // merely invisible.
    await page.locator(byTestId('student_list.fab.toggle')).click();
    await page.locator(byTestId('student_list.fab.action.3')).waitFor({ state: 'hidden' });

    // The status choice and the note form act on ticked riders.
    await page.locator('[data-testid^="student_list.student."][data-testid$=".toggle"]').first().click();
    await openFab(page, 1);
    await page.locator(byTestId('student_list.fab.action.1')).click();
    await page.locator(byTestId('dialog.selection.confirm')).waitFor();
    await opened(page, 'dialog.selection');
    audits.push(await audit(page, `bus status choice ${language}`));
    // Both dialogs are left by cancel, so no status or note is confirmed for the ticked rider.
    await page.locator(byTestId('dialog.selection.cancel')).click();
    await page.locator(byTestId('dialog.selection')).waitFor({ state: 'detached' });
    // No rider is ticked again: the choice made before the first dialog has to survive its
    // cancelling. Picking an action must also have closed the list of actions, or this toggle
    // would not open it.
    await openFab(page, 2);
    await page.locator(byTestId('student_list.fab.action.2')).click();
    await page.locator(byTestId('dialog.note.confirm')).waitFor();
    await opened(page, 'dialog.note');
    audits.push(await audit(page, `bus note form ${language}`));
    await page.locator(byTestId('dialog.note.cancel')).click();
    await page.locator(byTestId('dialog.note')).waitFor({ state: 'detached' });

    await page.locator(byTestId('student_list.search')).click();
    await page.locator(byTestId('page.SearchStudent')).waitFor();
    await page.locator('[data-testid^="search_student.student."]').first().waitFor();
    audits.push(await audit(page, `bus search ${language}`));
    await page.locator(byTestId('search_student.bar.back')).click();
    await page.locator(byTestId('page.SearchStudent')).waitFor({ state: 'detached' });

    await rider.click();
    await page.locator(byTestId('student_detail.name')).waitFor();
    audits.push(await audit(page, `bus rider detail ${language}`));
    await page.locator(byTestId('student_detail.bar.back')).click();
    await page.locator(byTestId('page.StudentDetail')).waitFor({ state: 'detached' });

    await openFab(page, 3);
    await page.locator(byTestId('student_list.fab.action.3')).click();
    await page.locator(byTestId('bar_code_scanner.window')).waitFor();
    audits.push(await audit(page, `code scanner ${language}`));
    await page.context().close();
    report(audits);
  });
}

/** The back arrow of the fee-style bar on the page `name`. */
const feeBack = (page: Page, name: string) =>
  page.locator(`${byTestId(`page.${name}`)} ${byTestId('fee_title_bar.back')}`).click();

for (const language of LANGUAGES) {
  test(`a child's page, its history, an event on the map, off-bus requests and boarding name each control (${language})`, async () => {
    const t = texts(language);
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.student.402.see')).click({ timeout: 20000 });
    await page.locator(byTestId('page.Student')).waitFor();
    // A function and not a fixed locator, because it serves several captions and, later on, the
    // page of another child. The caption has to match exactly, so a tile whose longer text merely
    // contains it is not taken.
    const childTile = (caption: string) =>
      page
        .locator(`${byTestId('student.tiles')} [data-testid$=".tap"]`)
        .filter({ has: page.getByText(caption, { exact: true }) })
        .first();
    await page.locator(byTestId('student.status')).waitFor();
    await childTile(t.history).waitFor();
    audits.push(await audit(page, `child page ${language}`));

    await childTile(t.history).click();
    await page.locator(byTestId('history.h0')).waitFor();
    audits.push(await audit(page, `history ${language}`));
    // Only events with the role of a button can be opened, so the selector asks for that role and
    // passes over any plain entries.
    await page.locator('[data-testid^="history.event."][role="button"]').first().click();
    await page.locator(byTestId('history_detail.student')).waitFor();
    audits.push(await audit(page, `history event ${language}`));
    // The event lies over the history, and both have the same kind of bar. Naming the page picks
    // the right arrow, and the pages are left from the top down, each awaited until it is gone.
    await feeBack(page, 'HistoryDetail');
    await page.locator(byTestId('page.HistoryDetail')).waitFor({ state: 'detached' });
    await feeBack(page, 'History');
    await page.locator(byTestId('page.History')).waitFor({ state: 'detached' });

    await childTile(t.offBus).click();
    await page.locator('[data-testid^="off_bus.item."]').first().waitFor();
    audits.push(await audit(page, `off-bus requests ${language}`));
    await feeBack(page, 'OffBusHistoryPage');
    await page.locator(byTestId('page.OffBusHistoryPage')).waitFor({ state: 'detached' });

    await childTile(t.boardingSchoolTitle).click();
    // The button shows once a load has succeeded, with the child's requests or the empty view.
    await page.locator(byTestId('boarding_school.action')).waitFor();
    // Either outcome ends the wait, the list or the empty view, so the audit does not depend on
    // whether child 402 has boarding requests.
    await page
      .locator(`${byTestId('boarding_school.list')}, ${byTestId('boarding_school.no_data')}`)
      .first()
      .waitFor();
    audits.push(await audit(page, `boarding ${language}`));
    // Child 401 boards: its requests fill the list.
    await feeBack(page, 'BoardingSchoolPage');
    await page.locator(byTestId('page.BoardingSchoolPage')).waitFor({ state: 'detached' });
    await feeBack(page, 'Student');
    // The first child's page must be gone before the second one opens, since `childTile` looks
    // across the whole page and could otherwise still find the tile of child 402.
    await page.locator(byTestId('page.Student')).waitFor({ state: 'detached' });
    await page.locator(byTestId('home.student.401.see')).click();
    await childTile(t.boardingSchoolTitle).click();
    // Waits for a known request of child 401, so this second boarding audit is sure to have a
    // filled list, which the first one could not promise.
    await page.locator(byTestId('boarding_school.request.31')).waitFor();
    audits.push(await audit(page, `boarding requests ${language}`));
    await page.context().close();
    report(audits);
  });
}

test('the district, ward and station picker, in both languages, names each control', async () => {
  const audits: Audit[] = [];
  for (const language of LANGUAGES) {
    const page = await signedInPage(journey, 'parent-user', language);
    // The gallery name is in the address of a new page's first load, so no reload is needed here,
    // unlike in the test that moves from gallery to gallery within one page.
    await page.goto(`${journey.baseUrl}#gallery=location-picker`);
    await page.locator(byTestId('gallery.location_picker.start')).click({ timeout: 20000 });
    await page.locator(byTestId('page.LocationListPage')).waitFor();
    // The page can appear before its entries, so the audit waits for the first item of the list.
    await page.locator(byTestId('location_list.item.0')).waitFor();
    audits.push(await audit(page, `location picker ${language}`));
    await page.context().close();
  }
  report(audits);
});
