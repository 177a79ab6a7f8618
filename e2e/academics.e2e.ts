// Academics end to end, from the signed-in homes through the app's own tiles. The parent reads the
// high-school child's transcript (whole year, a term, another year, the subject cards, a result
// document and one whose file server fails), the primary child's transcript and the preschool
// child's weekly assessments, one week and the teachers' reviews; the teacher reaches the same
// pages from a class through its searchable student list, and searches the infraction list.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { answered, asked, back, choose, queryOf, textOf, toastShown, within } from './academics_support';
import { SHOTS, byTestId, launchedAddress, signedInPage } from './harness';
import { openClassDashboard } from './class_support';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { PRESCHOOL_CHILD_ID } from '../devserver/seed_academics';
import { DOCUMENTS_PATH, REVIEW_VIDEO } from '../devserver/seed_documents';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

async function parentHome(language: Language): Promise<Page> {
  const page = await signedInPage(journey, 'parent-user', language);
  await page.goto(journey.baseUrl);
  await page.locator(byTestId(`home.student.${PRESCHOOL_CHILD_ID}`)).waitFor({ timeout: 20000 });
  return page;
}

/** The home's card of a child → the child's page → the child's tile `title`. */
async function openChildTile(page: Page, childId: number, title: string) {
  await page.locator(byTestId(`home.student.${childId}.see`)).click();
  await page.locator(byTestId('page.Student')).waitFor();
  await page
    .locator(`${byTestId('student.tiles')} >> text="${title}"`)
    .first()
    .click();
}

const PARENT = 'parent-user';
const MIDDLE = 'page.MarkMiddleSchool';
const PRIMARY = 'page.MarkPrimarySchool';

for (const language of LANGUAGES) {
  test(`the parent reads the high-school transcript in ${language}: years, terms, tabs, subjects and result documents`, async () => {
    const t = texts(language);
    const page = await parentHome(language);

    // The child's Marks tile opens the transcript on the first year's whole year.
    const years = asked(page, PARENT, P.transcriptGetYearsAndTerms, { studentId: '401' });
    const year = (await answered(
      page,
      PARENT,
      P.transcriptMiddleHighSchoolOverallGradeAllTerm,
      { studentId: '401', yearId: '3' },
      () => openChildTile(page, 401, t.markTable),
    )) as { transcriptSubjectMapping: { subjectId: number; averageGrade: string | null }[] }[];
    await years;
    await page.locator(within(MIDDLE, 'mark.year_table')).waitFor();
    assert.equal(await textOf(page, within(MIDDLE, 'mark.year.value')), '2025 - 2026');
    assert.equal(await textOf(page, within(MIDDLE, 'mark.term.value')), t.schoolYearSummary.toUpperCase());
    const mathsRow = year.map((r) => r.transcriptSubjectMapping.find((m) => m.subjectId === 1)!.averageGrade);
    assert.equal(await textOf(page, within(MIDDLE, 'mark.year_table.row.1')), `Toán ${mathsRow.join(' ')}`);
    // The bilingual subject has no average: no row of the table.
    assert.equal(await page.locator(within(MIDDLE, 'mark.year_table.row.11')).count(), 0);
    assert.equal(await textOf(page, within(MIDDLE, 'mark.class.value')), '10A1');
    await page.screenshot({ path: `${SHOTS}/academics-middle-year-${language}.png` });

    // A real term: its one record, the averages in a card, the homeroom comment with bold headings.
    const termAsked = asked(page, PARENT, P.transcriptMiddleHighSchoolOverallGrade, {
      studentId: '401',
      yearId: '3',
      termId: '7',
    });
    await choose(page, MIDDLE, 'mark.term', 7);
    await termAsked;
    await page.locator(within(MIDDLE, 'mark.term_card')).waitFor();
    assert.equal(await textOf(page, within(MIDDLE, 'mark.term.value')), serverText('Học kỳ I', language));
    assert.match(
      await textOf(page, within(MIDDLE, 'mark.term_card.comment.text')),
      /^Kết quả rèn luyện: Tốt\./,
    );
    const boldHeading = await page
      .locator(`${within(MIDDLE, 'mark.term_card.comment.text')} >> text="Kết quả rèn luyện"`)
      .evaluate((el) => getComputedStyle(el).fontWeight);
    assert.equal(boldHeading, '700');
    await page.screenshot({ path: `${SHOTS}/academics-middle-term-${language}.png` });

    // Another year opens on its own whole year.
    const otherYear = asked(page, PARENT, P.transcriptMiddleHighSchoolOverallGradeAllTerm, {
      studentId: '401',
      yearId: '2',
    });
    await choose(page, MIDDLE, 'mark.year', 2);
    await otherYear;
    await page.locator(within(MIDDLE, 'mark.year_table')).waitFor();
    assert.equal(await textOf(page, within(MIDDLE, 'mark.year.value')), '2024 - 2025');
    await page.screenshot({ path: `${SHOTS}/academics-middle-other-year-${language}.png` });

    // The subject tab: the subjects once, then the cards of the whole year, numbered from 1.
    const subjects = asked(page, PARENT, P.transcriptGetSubjects);
    await page.locator(within(MIDDLE, 'mark.tab.1')).click();
    await subjects;
    await page.locator(within(MIDDLE, 'mark.subject_card.1')).waitFor();
    assert.equal(await textOf(page, within(MIDDLE, 'mark.subject.value')), t.all);
    assert.match(await textOf(page, within(MIDDLE, 'mark.subject_card.1')), /^1\. TOÁN/);

    // The second semester of the current year: the bilingual subject with its badge and grading.
    await choose(page, MIDDLE, 'mark.year', 3);
    await page.locator(within(MIDDLE, 'mark.subject_card.1')).waitFor();
    const semester = asked(page, PARENT, P.transcriptMiddleHighSchoolOverallGrade, {
      studentId: '401',
      yearId: '3',
      termId: '8',
    });
    await choose(page, MIDDLE, 'mark.term', 8);
    await semester;
    const bilingual = within(MIDDLE, 'mark.subject_card.11');
    await page.locator(bilingual).scrollIntoViewIfNeeded();
    assert.match(
      await textOf(page, bilingual),
      new RegExp(`^11\\. TOÁN SONG NGỮ ${t.parallelSystem.toUpperCase()}`),
    );
    assert.match(
      await textOf(page, `${bilingual} ${byTestId('mark.subject_card.11.grading')}`),
      new RegExp(`^${t.ranked} `),
    );
    await page.screenshot({ path: `${SHOTS}/academics-middle-bilingual-${language}.png` });

    // One subject: asked for with the term; its card offers the result document, which opens.
    const maths = asked(page, PARENT, P.transcriptMiddleHighSchoolSubjectGrade, {
      studentId: '401',
      yearId: '3',
      termId: '8',
      subjectId: '1',
    });
    await choose(page, MIDDLE, 'mark.subject', 1);
    await maths;
    await page.locator(within(MIDDLE, 'mark.subject_card.1.result')).waitFor();
    assert.equal(await page.locator(within(MIDDLE, 'mark.subject_card.2')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/academics-middle-subject-${language}.png` });
    const document = page.waitForResponse((r) =>
      /^\/api\/results\/401-1-8\.pdf$/.test(new URL(r.url()).pathname),
    );
    await page.locator(within(MIDDLE, 'mark.subject_card.1.result')).click();
    const pdf = await document;
    assert.equal(pdf.status(), 200);
    // Opened by the address the transcript signed, without a sign-in.
    assert.match(new URL(pdf.url()).search, /^\?expires=\d+&signature=[0-9a-f]{64}$/);
    assert.equal(pdf.request().headers().authorization, undefined);
    await page.locator(byTestId('pdf_viewer')).waitFor();
    await page.locator(`${byTestId('pdf_viewer')} >> text="${t.parallelSystemResults}"`).waitFor();
    assert.match(
      (await page.locator(`${byTestId('pdf_viewer.view')} iframe`).getAttribute('src')) ?? '',
      /^blob:/,
    );
    await page.screenshot({ path: `${SHOTS}/academics-middle-pdf-${language}.png` });
    await back(page, 'pdf_viewer', 'page_app_bar');

    // A document whose file server fails: the message, nothing opens, and the button works again.
    await choose(page, MIDDLE, 'mark.subject', 9);
    await page.locator(within(MIDDLE, 'mark.subject_card.1.result')).waitFor();
    for (const attempt of [1, 2]) {
      const failing = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/results/unavailable.pdf',
      );
      await page.locator(within(MIDDLE, 'mark.subject_card.1.result')).click();
      assert.equal((await failing).status(), 500);
      await toastShown(page, t.downloadFail);
      // The button is free again: no download is running.
      await page.locator(`${within(MIDDLE, 'mark.subject_card.1.result')}:not([aria-busy="true"])`).waitFor();
      assert.equal(await page.locator(byTestId('pdf_viewer')).count(), 0);
      if (attempt === 1)
        await page.screenshot({ path: `${SHOTS}/academics-middle-download-failed-${language}.png` });
    }
    await page.context().close();
  });

  test(`the parent reads the primary transcript and the preschool child's assessments and reviews in ${language}`, async () => {
    const t = texts(language);
    const page = await parentHome(language);

    // The primary child's transcript: the year's review above the subject cards.
    const grade = asked(page, PARENT, P.transcriptPrimarySchoolOverallGrade, {
      studentId: '402',
      yearId: '3',
      termId: '0',
    });
    await openChildTile(page, 402, t.markTable);
    await grade;
    await page.locator(within(PRIMARY, 'mark.review')).waitFor();
    assert.equal(
      await textOf(page, within(PRIMARY, 'mark.review.goToClass')),
      `${t.gotoClass}: Được lên lớp`,
    );
    assert.match(await textOf(page, within(PRIMARY, 'mark.subject_card.1')), /^1\. TIẾNG VIỆT/);
    await page.screenshot({ path: `${SHOTS}/academics-primary-subjects-${language}.png` });

    // The training tab: the categories first, then the evaluation, one card per category.
    const categories = asked(page, PARENT, P.transcriptGetTrainingCategoriesAndTypes);
    const evaluation = asked(page, PARENT, P.transcriptPrimarySchoolOverallEvaluation, {
      studentId: '402',
      termId: '0',
    });
    await page.locator(within(PRIMARY, 'mark.tab.1')).click();
    await categories;
    await evaluation;
    await page.locator(within(PRIMARY, 'mark.evaluation_card.2')).waitFor();
    assert.match(await textOf(page, within(PRIMARY, 'mark.evaluation_card.0')), /^NĂNG LỰC CHUNG/);
    await page.screenshot({ path: `${SHOTS}/academics-primary-training-${language}.png` });
    await back(page, PRIMARY, 'mark.bar');
    await page.locator(byTestId('fee_title_bar.back')).click();

    // The preschool child: weekly assessments and reviews instead of a transcript.
    await page.locator(byTestId(`home.student.${PRESCHOOL_CHILD_ID}.see`)).click();
    await page.locator(byTestId('page.Student')).waitFor();
    await page
      .locator(`${byTestId('student.tiles')} >> text="${t.weeklyAssessment}"`)
      .first()
      .waitFor();
    assert.equal(await page.locator(`${byTestId('student.tiles')} >> text="${t.markTable}"`).count(), 0);
    const now = new Date();
    const thisMonth = asked(page, PARENT, P.studentReview, {
      studentId: String(PRESCHOOL_CHILD_ID),
      month: String(Date.UTC(now.getFullYear(), now.getMonth(), 1) / 1000),
    });
    await page
      .locator(`${byTestId('student.tiles')} >> text="${t.weeklyAssessment}"`)
      .first()
      .click();
    await thisMonth;
    const ASSESSMENT = 'page.StudentAssessmentPage';
    await page.locator(byTestId(ASSESSMENT)).waitFor();
    // A month of the school year gone by, in this year's list of months.
    const month = now.getMonth() === 0 ? 1 : now.getMonth();
    const picked = asked(page, PARENT, P.studentReview, {
      studentId: String(PRESCHOOL_CHILD_ID),
      month: String(Date.UTC(now.getFullYear(), month - 1, 1) / 1000),
    });
    await choose(page, ASSESSMENT, 'assessment.month', month);
    await picked;
    await page.locator(within(ASSESSMENT, 'assessment.week.1')).waitFor();
    assert.equal(await textOf(page, within(ASSESSMENT, 'assessment.month.value')), `${t.month} ${month}`);
    assert.equal(await textOf(page, within(ASSESSMENT, 'assessment.week.1')), `${t.week} 1`);
    await page.screenshot({ path: `${SHOTS}/academics-assessment-weeks-${language}.png` });

    // One week: the education and the care parts with the ticked points.
    await page.locator(within(ASSESSMENT, 'assessment.week.1')).click();
    const DETAIL = 'page.AssessmentDetailPage';
    await page.locator(within(DETAIL, 'assessment_detail.education.header')).waitFor();
    await page.locator(`${byTestId(DETAIL)} >> text="${t.assessment} ${t.week} 1"`).waitFor();
    assert.match(
      await textOf(page, within(DETAIL, 'assessment_detail.education.0')),
      /^1\. Phát triển thể chất/,
    );
    await page.locator(within(DETAIL, 'assessment_detail.care.header')).waitFor();
    await page.screenshot({ path: `${SHOTS}/academics-assessment-week-${language}.png` });
    await back(page, DETAIL, 'assessment_detail.bar');
    await back(page, ASSESSMENT, 'assessment.bar');

    // The reviews: the whole year first (term 0), the home-room teacher's areas in cards.
    const REVIEW = 'page.ReviewStudent';
    const review = asked(page, PARENT, P.preschoolReview, {
      studentId: String(PRESCHOOL_CHILD_ID),
      yearId: '3',
      termId: '0',
    });
    await page
      .locator(`${byTestId('student.tiles')} >> text="${t.commentStudent}"`)
      .first()
      .click();
    assert.deepEqual(queryOf(await review), {
      studentId: String(PRESCHOOL_CHILD_ID),
      yearId: '3',
      termId: '0',
    });
    await page.locator(within(REVIEW, 'review.home.movement')).waitFor();
    assert.match(
      await textOf(page, within(REVIEW, 'review.home.movement')),
      new RegExp(`^${t.movement} Ưu điểm:`),
    );
    await page.screenshot({ path: `${SHOTS}/academics-review-home-${language}.png` });

    // The mid-term: the subject teachers' comment and the video, handed to the browser.
    await choose(page, REVIEW, 'review.term', 71);
    await page.locator(within(REVIEW, 'mark.tab.1')).click();
    await page.locator(within(REVIEW, 'review.subject.mid_term')).waitFor();
    await page.locator(within(REVIEW, 'review.subject.video')).click();
    // The class's video, served by the demo server itself.
    await launchedAddress(page, new URL(`${DOCUMENTS_PATH}${REVIEW_VIDEO}`, journey.baseUrl).href);
    await page.screenshot({ path: `${SHOTS}/academics-review-mid-term-${language}.png` });

    // The end of the year: the English results.
    const end = asked(page, PARENT, P.preschoolReview, {
      studentId: String(PRESCHOOL_CHILD_ID),
      termId: '8',
    });
    await choose(page, REVIEW, 'review.term', 8);
    await end;
    await page.locator(within(REVIEW, 'review.subject.english')).waitFor();
    assert.match(
      await textOf(page, within(REVIEW, 'review.subject.english.pronounce')),
      new RegExp(`^${t.pronounce}: Tốt`),
    );
    await page.screenshot({ path: `${SHOTS}/academics-review-english-${language}.png` });
    await page.context().close();
  });

  test(`the teacher reaches transcripts, assessments and reviews from a class, and searches infractions, in ${language}`, async () => {
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);
    const TEACHER = 'teacher-user';

    // A class's Marks tile → its students, narrowed by the search → one student's transcript.
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
    const LIST = 'page.MarkStudentList';
    const roll = asked(page, TEACHER, P.classroomStudents, { classroomId: '11' });
    await page
      .locator(`${byTestId('class_info.tiles')} >> text="${t.markTable}"`)
      .first()
      .click();
    await roll;
    await page.locator(within(LIST, 'class_students.student.401')).waitFor();
    await page.locator(within(LIST, 'class_students.student.403')).waitFor();
    await page.locator(within(LIST, 'class_students.search.input')).fill('khang');
    await page.locator(within(LIST, 'class_students.student.403')).waitFor({ state: 'detached' });
    assert.equal(await page.locator(within(LIST, 'class_students.student.401')).count(), 1);
    await page.screenshot({ path: `${SHOTS}/academics-teacher-students-${language}.png` });
    const years = asked(page, TEACHER, P.transcriptGetYearsAndTerms, { studentId: '401' });
    await page.locator(within(LIST, 'class_students.student.401')).click();
    await years;
    await page.locator(within(MIDDLE, 'mark.year_table')).waitFor();
    await page.screenshot({ path: `${SHOTS}/academics-teacher-transcript-${language}.png` });
    await back(page, MIDDLE, 'mark.bar');

    // The infraction tile of the class: the sample rows and the search by name without accents.
    await back(page, LIST, 'class_students.bar');
    await page
      .locator(`${byTestId('class_info.tiles')} >> text="${t.infraction}"`)
      .first()
      .click();
    const INFRACTIONS = 'page.InfractionList';
    await page.locator(within(INFRACTIONS, 'infraction.row.3')).waitFor();
    const rows = await page
      .locator(`${byTestId(INFRACTIONS)} [data-testid^="infraction.row."]`)
      .evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')).filter((id) => /^infraction\.row\.\d+$/.test(id ?? '')),
      );
    assert.deepEqual(rows, ['infraction.row.3', 'infraction.row.2', 'infraction.row.1', 'infraction.row.0']);
    await page.locator(within(INFRACTIONS, 'infraction.search.input')).fill('dat');
    await page.locator(within(INFRACTIONS, 'infraction.row.3')).waitFor({ state: 'detached' });
    assert.match(await textOf(page, within(INFRACTIONS, 'infraction.row.2')), /^Võ Thành Đạt NS1040303/);
    await page.screenshot({ path: `${SHOTS}/academics-infractions-${language}.png` });
    await back(page, INFRACTIONS, 'infraction.bar');
    await page.locator(byTestId('class_info.tiles')).waitFor();

    // The preschool class: the assessments and the reviews of one child.
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles', () => {}, 'Lá 1');
    await page
      .locator(`${byTestId('class_info.tiles')} >> text="${t.weeklyAssessment}"`)
      .first()
      .click();
    const ASSESSMENTS = 'page.AssessmentStudentList';
    await page.locator(within(ASSESSMENTS, `class_students.student.${PRESCHOOL_CHILD_ID}`)).waitFor();
    const weeks = asked(page, TEACHER, P.studentReview, { studentId: String(PRESCHOOL_CHILD_ID) });
    await page.locator(within(ASSESSMENTS, `class_students.student.${PRESCHOOL_CHILD_ID}`)).click();
    await weeks;
    await page.locator(byTestId('page.StudentAssessmentPage')).waitFor();
    await page.screenshot({ path: `${SHOTS}/academics-teacher-assessment-${language}.png` });
    await back(page, 'page.StudentAssessmentPage', 'assessment.bar');
    await back(page, ASSESSMENTS, 'class_students.bar');
    await page
      .locator(`${byTestId('class_info.tiles')} >> text="${t.commentStudent}"`)
      .first()
      .click();
    const REVIEWS = 'page.ReviewCommentStudentList';
    await page.locator(within(REVIEWS, `class_students.student.${PRESCHOOL_CHILD_ID}`)).waitFor();
    const review = asked(page, TEACHER, P.preschoolReview, {
      studentId: String(PRESCHOOL_CHILD_ID),
      termId: '0',
    });
    await page.locator(within(REVIEWS, `class_students.student.${PRESCHOOL_CHILD_ID}`)).click();
    await review;
    await page.locator(within('page.ReviewStudent', 'review.home.movement')).waitFor();
    await page.screenshot({ path: `${SHOTS}/academics-teacher-review-${language}.png` });
    await page.context().close();
  });
}
