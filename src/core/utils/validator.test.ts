/*
 * Checks the input, tap and HTML helpers against small sets of inputs. The tap guard keeps the
 * time of the last accepted tap in module state, so its tests need a fake clock and a reset;
 * addPortalDomain reads the portal address from Settings. The other helpers depend on their
 * arguments alone.
 */
import { Settings } from '../../lib/settings';
import {
  _resetTapGuardForTests,
  addPortalDomain,
  checkMapIsNullOrEmpty,
  checkStringNullOrEmpty,
  isJustClicked,
  openableLink,
  removeFigureTag,
  validateEmail,
  validateListIsNullOrEmpty,
} from './validator';

describe('null-or-empty checks', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   \t\n ', true],
    [' a ', false],
    ['0', false],
  ])('checkStringNullOrEmpty(%j) is %s', (text, expected) => {
    expect(checkStringNullOrEmpty(text)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [{}, true],
    [new Map(), true],
    [{ a: 1 }, false],
    [new Map([[1, 2]]), false],
  ])('checkMapIsNullOrEmpty(%p) is %s', (map, expected) => {
    expect(checkMapIsNullOrEmpty(map)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [[], true],
    [new Set(), true],
    [[undefined], false],
    [new Set(['x']), false],
    ['ab', false],
  ])('validateListIsNullOrEmpty(%p) is %s', (list, expected) => {
    // [undefined] counts as filled because the length is tested, not the elements. Sets and
    // strings are not arrays and go through the loop, which returns at the first element.
    expect(validateListIsNullOrEmpty(list as Iterable<unknown> | undefined)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it.each([
    ['an.nguyen@school.edu.vn', true],
    ['mai_tran+1@mail.com', true],
    ['"an nguyen"@[192.168.1.10]', true],
    ['an..nguyen@school.vn', false],
    ['an@localhost', false],
    ['an@school.v', false],
    ['an nguyen@school.vn', false],
    ['an@school.vn ', false],
    ['@school.vn', false],
    ['an@sch_ool.vn', false],
    ['An@School.VN', true],
  ])('%j is %s', (text, expected) => {
    // The pattern is anchored at both ends, so a trailing space fails. The domain needs a dot and
    // an ending of two letters or more, unless it is four bracketed numbers.
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('isJustClicked', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00+07:00') });
    // A last tap of 0 lies far before the faked 2024 clock, so the first tap is accepted.
    _resetTapGuardForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('accepts the first tap, ignores taps within 1500 ms of the accepted one, then accepts again', () => {
    expect(isJustClicked()).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(isJustClicked()).toBe(true);
    // An ignored tap does not move the window: 1500 ms after the first, a tap is accepted.
    jest.advanceTimersByTime(499);
    expect(isJustClicked()).toBe(true);
    // 1000 + 499 = 1499 is still below 1500; this last millisecond makes the difference 1500,
    // which is no longer less than the limit.
    jest.advanceTimersByTime(1);
    expect(isJustClicked()).toBe(false);
    expect(isJustClicked()).toBe(true);
  });
});

describe('HTML fixes', () => {
  it('removeFigureTag drops only the exact opening and closing tags', () => {
    expect(removeFigureTag('<p>a</p><figure><img src="x"></figure><figure class="c">b</figure>')).toBe(
      '<p>a</p><img src="x"><figure class="c">b',
    );
  });

  it('addPortalDomain prefixes every "/system/assets", also where a host already stands', () => {
    const base = Settings.portalBaseUrl;
    expect(
      addPortalDomain('<img src="/system/assets/a.png"><img src="https://x.vn/system/assets/b.png">'),
    ).toBe(`<img src="${base}/system/assets/a.png"><img src="https://x.vn${base}/system/assets/b.png">`);
    expect(addPortalDomain('no pictures')).toBe('no pictures');
  });
});

describe('openableLink', () => {
  it.each<[string, string | null]>([
    ['https://school.example/forms?id=3', 'https://school.example/forms?id=3'],
    ['HTTP://school.example/', 'HTTP://school.example/'],
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['tel:+84901234567', 'tel:+84901234567'],
    [' \u0001https://a.example\n ', 'https://a.example'],
    ['\tjava\nscript:alert(1)', null],
    ['javascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;end', null],
    ['sms:+84901234567', null],
    ['/relative/path', null],
  ])('%j opens as %j', (href, address) => {
    expect(openableLink(href)).toBe(address);
  });
});
