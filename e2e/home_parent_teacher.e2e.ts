import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, signedInAs } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { resetStudentDemo } from '../devserver/routes/student';
import { advanceLiveChild, openStreamCount, setLiveTickMs } from '../devserver/routes/student_stream';
import { demoAccountOfRole, demoParent, demoTeacher } from '../devserver/seed';
import { issueToken } from '../devserver/sessions';
import { busStudentStatuses } from '../devserver/seed_staff';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile({
  // The journey moves the live child itself, one step at a time.
  afterStart: () => setLiveTickMs(0),
  beforeClose: () => setLiveTickMs(4000),
});

const status = (page: Page, id: number) => page.locator(byTestId(`home.student.${id}.status`));

async function waitForText(page: Page, id: number, text: string) {
  await page
    .locator(`${byTestId(`home.student.${id}.status`)} >> text="${text}"`)
    .waitFor({ timeout: 10000 });
}

/** The bus staff set riders of bus 51 to a trip status from their list, as their page sends it. */
async function busStaffSet(status: number, listStudentId: number[]): Promise<string> {
  const res = await fetch(`${journey.baseUrl}api${P.staffUserStudentUpdateStatuses}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${issueToken(demoAccountOfRole('staff-user'))}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ vehicleId: 51, status, listStudentId, methodType: 0 }),
  });
  return ((await res.json()) as { code: string }).code;
}

/** The parent's plain list of children as the server answers it: each child's status. */
async function plainListStatuses(page: Page): Promise<Record<number, number>> {
  const token = issueToken(demoAccountOfRole('parent-user'));
  const res = await page.request.get(
    `${journey.baseUrl}api${P.studentGetStudents.replace('{role}', 'parent-user')}`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  const children = ((await res.json()) as { data: { id: number; status: number }[] }).data;
  return Object.fromEntries(children.map((c) => [c.id, c.status]));
}

for (const language of LANGUAGES) {
  test(`a parent's home in ${language}: children, tiles, banners and a status that arrives live`, async () => {
    resetStaffDemo();
    resetStudentDemo();
    // The bus staff have the elder child on the bus and the younger one off it at school.
    assert.equal(await busStaffSet(2, [402]), 'SUCCESS');
    assert.equal(await busStaffSet(1, [401]), 'SUCCESS');
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    const stream = page.waitForRequest((r: Request) =>
      r.url().endsWith('/api/sse/parent-user/student/get-students'),
    );
    await page.goto(journey.baseUrl);
    const asked = await stream;
    assert.ok(signedInAs(asked, 'parent-user'));
    assert.equal(asked.headers().accept, 'text/event-stream');

    await page.locator(byTestId('page.HomeFragment')).waitFor({ timeout: 20000 });
    await waitForText(page, 402, serverText(busStudentStatuses[2].message, language));
    await waitForText(page, 401, serverText(busStudentStatuses[1].message, language));
    assert.equal(await page.locator(byTestId('home.header.name')).innerText(), demoParent.name);
    await page.locator(`${byTestId('home.tiles')} >> text="${t.contact}"`).waitFor();
    await page.locator(`${byTestId('home.tiles')} >> text="${t.introduction}"`).waitFor();
    await page.locator(byTestId('home.banners')).waitFor();
    await page.screenshot({ path: `${SHOTS}/home-parent-${language}.png` });
    // The server holds the page's one stream open.
    assert.equal(openStreamCount(), 1);

    // The school day moves on: the server sends the new status on the open stream.
    advanceLiveChild();
    await waitForText(page, 402, serverText(busStudentStatuses[3].message, language));
    assert.equal(await status(page, 401).innerText(), serverText(busStudentStatuses[1].message, language));
    await page.screenshot({ path: `${SHOTS}/home-parent-live-${language}.png` });

    // The bus staff set the elder child on the bus home; a reload of the home shows it, as the
    // plain list of the children gives it too.
    assert.equal(await busStaffSet(4, [401]), 'SUCCESS');
    const reloaded = page.waitForRequest((r: Request) =>
      r.url().endsWith('/api/sse/parent-user/student/get-students'),
    );
    await page.reload();
    assert.ok(signedInAs(await reloaded, 'parent-user'));
    await waitForText(page, 401, serverText(busStudentStatuses[4].message, language));
    await waitForText(page, 402, serverText(busStudentStatuses[3].message, language));
    const plain = await plainListStatuses(page);
    assert.deepEqual([plain[401], plain[402]], [4, 3]);
    await page.screenshot({ path: `${SHOTS}/home-parent-reloaded-${language}.png` });

    // A child's card opens the child's page.
    await page.locator(byTestId('home.student.402.see')).click();
    await page.locator(byTestId('page.Student')).waitFor();
    assert.equal(await page.locator(byTestId('student.name')).innerText(), 'Nguyễn Minh An');
    await page.context().close();
    // The page's end closes its stream.
    const deadline = Date.now() + 5000;
    while (openStreamCount() !== 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    assert.equal(openStreamCount(), 0);
  });

  test(`a teacher's home in ${language}: the tiles of the teacher and the classes`, async () => {
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);
    const groups = page.waitForRequest((r: Request) =>
      r.url().endsWith('/api/teacher-user/pickup/get-groups'),
    );
    const banners = page.waitForResponse((r) => r.url().endsWith('/api/teacher-user/ad/get-banners'));
    await page.goto(journey.baseUrl);
    await groups;
    assert.equal(((await (await banners).json()) as { code: string }).code, 'SUCCESS');

    await page.locator(byTestId('page.TeacherHomeFragment')).waitFor({ timeout: 20000 });
    const tiles = page.locator(`${byTestId('home.tiles')} [role="button"]`);
    await page.locator(`${byTestId('home.tiles')} >> text="${t.schoolClass}"`).waitFor();
    const names = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // Two pick-up groups give the hand-over tile; the classes tile is always last.
    assert.ok(names.includes(t.checkOutStudents), names.join(', '));
    assert.equal(names[names.length - 1], t.schoolClass);
    await page.locator(byTestId('home.banners')).waitFor();
    assert.equal(await page.locator(byTestId('home.header.name')).innerText(), demoTeacher.name);
    await page.screenshot({ path: `${SHOTS}/home-teacher-${language}.png` });

    // The classes tile opens the teacher's class list, which asks for the teacher's classes.
    const classes = page.waitForRequest((r: Request) =>
      r.url().endsWith(`/api${P.teacherUserClassroomOwners}`),
    );
    await page.locator(`${byTestId('home.tiles')} >> text="${t.schoolClass}"`).click();
    await page.locator(byTestId('page.ClassListPage')).waitFor();
    assert.ok(signedInAs(await classes, 'teacher-user'));
    await page.context().close();
  });
}
