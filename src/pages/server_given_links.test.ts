// The pages that open an address the server gave (a possession's document, the mid-term review
// video, the class timetable file) hand the device's launcher only web, mail and phone links.
import { PossessionItemDetailState } from './possession/possession_item_detail_state';
import { StudentReviewController } from './student_review/student_review_controller';
import { TimeTableInClassState } from './time_table/time_table_in_class_state';
import { Response } from '../core/network/response';
import * as toasts from '../core/utils/toast_utils';
import { AppRole } from '../models/app_role';
import { ReviewCommentTeacher } from '../models/m_review_comment_teacher';
import { MStudent } from '../models/m_student';
import { urlLauncher } from '../platform/url_launcher';
import { RSchool } from '../repositories/r_school';
import { loadLanguage } from '../test_utils/dialog_harness';

/** Opens `url` on one page; gives what reached the launcher. */
type Opener = (url: string) => Promise<string[]>;

/**
 * This state is given no launcher, so the shared urlLauncher is spied on and the first argument of
 * each launch is collected. canLaunchUrl answers true for any address, which leaves the page's own
 * check as the only thing that can hold one back.
 */
async function possessionDocument(url: string): Promise<string[]> {
  jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
  const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
  await new PossessionItemDetailState(undefined, undefined, false).openDocument(url);
  return launch.mock.calls.map(([address]) => address);
}

async function reviewVideo(url: string): Promise<string[]> {
  const launched: string[] = [];
  const links = {
    canLaunchUrl: async () => true,
    // push returns the new length, at least 1 here, so the fake launcher reports success each
    // time.
    launchUrl: async (address: string) => launched.push(address) > 0,
  };
  const controller = new StudentReviewController(480, links);
  controller.review = Object.assign(new ReviewCommentTeacher(), { id: 1, urlVideo: url });
  await controller.openVideo();
  return launched;
}

/**
 * Here the address comes from the stubbed download answer and not from an argument, so the check
 * is exercised on the path from the repository's response to the host's launch.
 */
async function timetableFile(url: string): Promise<string[]> {
  jest.spyOn(RSchool, 'downloadFileTimetable').mockResolvedValue(Response.succeeded({ file: url }));
  const launched: string[] = [];
  const host = { toast: () => {}, launch: async (address: string) => launched.push(address) };
  const child = MStudent.fromJson({ id: 401, name: 'Nguyễn Minh An', classroomID: 11 });
  const state = new TimeTableInClassState(
    child,
    undefined,
    host,
    () => ({ roleIndex: AppRole.PARENT, isSuperStaff: false }),
    () => 1772420000,
  );
  state._initDataRole();
  await state.getUrlTimetable();
  return launched;
}

/**
 * Each name fills the describe title. Three pages against nine addresses give 27 cases, so a page
 * added here is tested with the whole address table.
 */
const PAGES: [string, Opener][] = [
  ["the possession's document", possessionDocument],
  ['the mid-term review video', reviewVideo],
  ['the class timetable file', timetableFile],
];

/**
 * The flag tells whether the address should reach the launcher. The entry with a leading space and
 * capitals checks that neither disguises the scheme.
 */
const ADDRESSES: [string, boolean][] = [
  ['javascript:alert(document.cookie)', false],
  [' JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
  ['file:///data/data/app/shared_prefs/secrets.xml', false],
  ['http://school.example/tkb.pdf', true],
  ['https://school.example/tkb.pdf', true],
  ['mailto:office@school.example', true],
  ['tel:+84912345678', true],
];

beforeEach(() => {
  loadLanguage('en');
  jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
});
// Without this, the next spyOn on urlLauncher would return the spy already in place, and
// possessionDocument would also report the addresses launched in earlier cases.
afterEach(() => jest.restoreAllMocks());

describe.each(PAGES)('%s', (_page, open) => {
  it.each(ADDRESSES)('given %j, reaches the launcher: %s', async (address, reaches) => {
    // Comparing the whole list also fails an address launched twice. The accepted addresses in the
    // table have no outer spaces, so trim leaves them as they are.
    expect(await open(address)).toEqual(reaches ? [address.trim()] : []);
  });
});
