/*
 * Browser journeys through the own profile of a parent, a teacher and a staff member, each run
 * once per language. They reset the dev server's in-memory state, sign in, open the profile from
 * the home's avatar and then act on it. What the app sends is checked on the captured request;
 * what the server kept is read straight from the imported state objects. That state outlives a
 * test, so the resets come first, and after a save the response is awaited before the state is
 * read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { withoutReminders } from './bus_support';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetTeacherDemo, teacherState } from '../devserver/routes/teacher_state';
import { demoParent } from '../devserver/seed';
import { resetUserState, userState } from '../devserver/seed_user';

const journey = journeyForFile();

const PARENT = 'demo-parent';
const value = (page: Page, id: string) => page.locator(byTestId(`${id}.input`)).inputValue();

/** Waits until the page's record has arrived: the field is filled and the loading card gone. */
async function recordShown(page: Page, field: string): Promise<void> {
  await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}.input"]`) as HTMLInputElement | null)?.value !== '',
    field,
  );
  await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });
}

/** The home of the signed-in person, then its header avatar, which opens the own profile. */
async function openProfile(page: Page, pageId: string, avatarId = 'home.header.avatar'): Promise<void> {
  const avatar = page.locator(byTestId(avatarId));
  await avatar.waitFor({ timeout: 30000 });
  await avatar.click();
  await page.locator(byTestId(pageId)).waitFor();
  await recordShown(page, 'profile.name');
}

/** Waits until the alert's opening has grown it to its full size. */
async function alertOpened(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="dialog.alert"]');
    // The bounding rectangle includes CSS transforms while clientWidth is the layout width without
    // them, so they agree once the card's scale has reached 1. A card laid out 300 pixels wide and
    // drawn at scale 0.8 measures 240 against 300, and the wait goes on. This relies on a card
    // without side borders, which clientWidth leaves out.
    return card !== null && card.getBoundingClientRect().width === (card as HTMLElement).clientWidth;
  });
}

for (const language of LANGUAGES) {
  test(`a parent edits and saves the profile, leaves unsaved changes, changes the avatar (${language})`, async () => {
    // The previous language's run saved another name, address and avatar into the same state,
    // while the checks below expect the seeded values.
    resetUserState();
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await openProfile(page, 'page.Profile');
    assert.equal(await value(page, 'profile.name'), demoParent.name);
    assert.equal(await value(page, 'profile.dob'), '14/03/1988');
    await page.getByText(`${t.profileParentInfo}:`, { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/profile-parent-${language}.png` });

    // Edit and save: the server gets the typed values and keeps them.
    const newName = 'Trần Thị Mai Anh';
    const newAddress = '25 Nguyễn Văn Bá, TP. Thủ Đức';
    await page.locator(byTestId('profile.name.input')).fill(newName);
    await page.locator(byTestId('profile.address.input')).fill(newAddress);
    // The waiter exists before the tap, so a request sent at once cannot slip past it.
    const saved = page.waitForRequest((r: Request) => r.url().endsWith('/api/parent-user/user/update-info'));
    await page.locator(byTestId('profile.update.tap')).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // Name and address are the typed values. Gender and email were not touched here, so their
    // presence shows that the form sends unchanged fields too.
    assert.deepEqual(
      { name: body.name, address: body.address, gender: body.gender, email: body.email },
      { name: newName, address: newAddress, gender: 2, email: demoParent.email },
    );
    await (await saved).response();
    assert.equal(userState.profiles.get(PARENT)?.name, newName);
    await page.getByText(t.updateDataSuccessfully).first().waitFor();
    await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });

    // After a reload of the whole app the profile shows what was saved.
    await page.reload();
    await openProfile(page, 'page.Profile');
    assert.equal(await value(page, 'profile.name'), newName);
    assert.equal(await value(page, 'profile.address'), newAddress);

    // Unsaved changes: the question; "discard" keeps the page and the edits; "yes" leaves, nothing sent.
    const posts: string[] = [];
    const onRequest = (r: Request) => {
      if (r.method() === 'POST') posts.push(r.url());
    };
    // From here to page.off every POST is recorded, whatever its address, so a save sent by
    // another route than update-info would show up as well.
    page.on('request', onRequest);
    await page.locator(byTestId('profile.address.input')).fill('1 Điện Biên Phủ, Quận 3');
    await page.locator(byTestId('profile.back')).click();
    await page.locator(`${byTestId('dialog.alert.message')} >> text="${t.profileChangeQuestion}"`).waitFor();
    await alertOpened(page);
    await page.screenshot({ path: `${SHOTS}/profile-parent-unsaved-${language}.png` });
    await page.locator(byTestId('dialog.alert.second')).click();
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });
    assert.equal(await value(page, 'profile.address'), '1 Điện Biên Phủ, Quận 3');
    await page.locator(byTestId('profile.back')).click();
    await alertOpened(page);
    await page.locator(byTestId('dialog.alert.first')).click();
    await page.locator(byTestId('page.Profile')).waitFor({ state: 'detached' });
    page.off('request', onRequest);
    assert.deepEqual(posts, []);
    // The server still holds the address of the earlier save, and the reopened page must show that
    // one rather than the abandoned edit.
    assert.equal(userState.profiles.get(PARENT)?.address, newAddress);
    await openProfile(page, 'page.Profile');
    assert.equal(await value(page, 'profile.address'), newAddress);

    // The avatar: the gallery's file chooser, the crop, the upload; the header shows the new picture.
    await page.locator(byTestId('profile.avatar')).click();
    await page.locator(byTestId('camera_picker.gallery')).waitFor();
    // The chooser event fires as a result of the gallery tap, so its waiter has to exist before
    // that tap.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(byTestId('camera_picker.gallery')).click();
    await (await chooser).setFiles('assets/images/student_avatar.png');
    const upload = page.waitForRequest((r: Request) =>
      r.url().endsWith('/api/parent-user/user/update-avatar'),
    );
    await (await upload).response();
    await page.getByText(t.updateDataSuccessfully).first().waitFor();
    const avatar = userState.profiles.get(PARENT)?.avatar ?? '';
    assert.match(avatar, /^\/api\/media\/[\w-]{24}\.\w+$/);
    // Only the last part of the address is looked for, anywhere in the avatar's markup: for an
    // address ending in /abc.png that is abc.png. The check holds whether the page writes the
    // address with or without its host.
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="profile.avatar"]')?.innerHTML.includes(name) ?? false,
      avatar.split('/').pop()!,
    );
    await page.screenshot({ path: `${SHOTS}/profile-parent-avatar-${language}.png` });
    await page.context().close();
  });

  test(`a teacher cancels a day's meal with the bottom date picker (${language})`, async () => {
    // The count of one cancellation below needs an empty list at the start; without this reset the
    // second language's run would find two.
    resetTeacherDemo();
    resetUserState();
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);
    await page.goto(journey.baseUrl);
    await openProfile(page, 'page.TeacherProfile');
    await page.locator(`${byTestId('profile.meal.status')} >> text="${t.teacherFoodRequest}"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/profile-teacher-${language}.png` });

    await page.locator(byTestId('profile.meal.cancel.tap')).click();
    await page.locator(byTestId('date_picker')).waitFor();
    await page.getByText(language === 'vi' ? 'Chọn ngày' : 'Pick date', { exact: true }).waitFor();
    // The day after today when this month has one, else the first day of next month.
    const nextDay = page.locator(byTestId('date_picker.day.row.1'));
    const today = new Date();
    // Date carries overflow into the next month, so this is tomorrow even on a month's last day:
    // 31 January plus one becomes 1 February. In that case the day column offers no next row and
    // the value is replaced below.
    let day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    if ((await nextDay.count()) > 0) await nextDay.click();
    else {
      // The year's next row serves when the month column has none, as in December. If both exist,
      // first() keeps the click on a single element.
      await page
        .locator(byTestId('date_picker.month.row.1'))
        .or(page.locator(byTestId('date_picker.year.row.1')))
        .first()
        .click();
      // Today's number is kept in the next month, capped at 28 so that Date cannot spill into the
      // month after. Month index 12 rolls over to January: 31 December 2024 gives 28 January 2025.
      day = new Date(today.getFullYear(), today.getMonth() + 1, Math.min(today.getDate(), 28));
    }
    const wheel = page.locator(byTestId('date_picker.day'));
    assert.equal(await wheel.getAttribute('role'), 'slider');
    assert.equal(await wheel.getAttribute('aria-label'), language === 'vi' ? 'Ngày' : 'Day');
    // The keyboard turns the wheel too: one step back and forth again.
    await wheel.focus();
    // Waiting for the value to change proves that ArrowUp had an effect; without it the closing
    // check would also pass if both keys were ignored. Tomorrow within the same month is at least
    // the 2nd, so there is a day to step back to.
    await page.keyboard.press('ArrowUp');
    await page.waitForFunction(
      (d) => document.querySelector('[data-testid="date_picker.day"]')?.getAttribute('aria-valuetext') !== d,
      String(day.getDate()),
    );
    await page.keyboard.press('ArrowDown');
    assert.equal(await wheel.getAttribute('aria-valuetext'), String(day.getDate()));
    await page.screenshot({ path: `${SHOTS}/profile-date-picker-${language}.png` });
    await page.locator(byTestId('date_picker.done')).click();

    await page.locator(byTestId('dialog.note.text')).fill('Đi tập huấn chuyên môn');
    const sent = page.waitForRequest((r: Request) =>
      r.url().endsWith('/api/teacher-user/food/request/create'),
    );
    await page.locator(byTestId('dialog.note.confirm')).click();
    const request = await sent;
    await request.response();
    // The exact timestamp is not known in advance, so it is taken from the body itself. The
    // comparison then pins the note, the type and the absence of further fields, and the day is
    // checked separately below.
    const chosen = (request.postDataJSON() as { date: number }).date;
    assert.deepEqual(request.postDataJSON(), {
      note: 'Đi tập huấn chuyên môn',
      date: chosen,
      type: 1,
    });
    // The date is sent in seconds and Date takes milliseconds. Only year, month and day are
    // compared, in the local time zone, because the time of day is left open.
    const at = new Date(chosen * 1000);
    assert.deepEqual(
      [at.getFullYear(), at.getMonth(), at.getDate()],
      [day.getFullYear(), day.getMonth(), day.getDate()],
    );
    const kept = teacherState().mealCancellations.get('demo-teacher') ?? [];
    assert.equal(kept.length, 1);
    assert.equal(kept[0].note, 'Đi tập huấn chuyên môn');
    await page.locator(byTestId('dialog.note')).waitFor({ state: 'detached' });
    await page.getByText(t.teacherFoodRequest).last().waitFor();
    await page.screenshot({ path: `${SHOTS}/profile-teacher-cancelled-${language}.png` });
    await page.context().close();
  });

  test(`a staff member's profile with its form and meal section (${language})`, async () => {
    resetUserState();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    // The staff home's at-home reminders are not this journey's: it shows none.
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    const avatar = page.locator(byTestId('staff_home.avatar'));
    await avatar.waitFor({ timeout: 30000 });
    await openProfile(page, 'page.StaffProfile', 'staff_home.avatar');
    // openProfile waits for the name field only, so the date of birth read below gets its own
    // wait.
    await recordShown(page, 'profile.dob');
    await page.getByText(`${t.profileStaffInfo}:`, { exact: true }).waitFor();
    await page.locator(byTestId('profile.meal.status')).waitFor();
    assert.equal(await value(page, 'profile.dob'), '20/11/1985');
    await page.screenshot({ path: `${SHOTS}/profile-staff-${language}.png` });
    await page.context().close();
  });
}
