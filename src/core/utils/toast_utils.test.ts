/*
 * Checks how the default toast's options become the spec handed to showToast, with the toast host
 * mocked so nothing is drawn. Both tests inspect the call the mock recorded.
 */
import { R } from '../r';
import { defaultBrandColor } from '../resources/r_colors';
import { showToast } from './toast_host';
import { showToastDefault } from './toast_utils';

jest.mock('./toast_host', () => ({ showToast: jest.fn() }));
const shown = showToast as jest.Mock;

describe('showToastDefault', () => {
  afterEach(() => {
    // R is shared module state, so the accent colour set by the last test must not reach a later
    // one.
    R.colors.accentColor = defaultBrandColor;
    shown.mockReset();
  });

  it.each([
    [{}, 'bottom', false],
    [{ gravity: 'CENTER' as const }, 'center', false],
    [{ gravity: 'TOP' as const, toastLength: 'LONG' as const }, 'top', true],
  ])('with %j stands at the %s, long %s', (options, position, long) => {
    showToastDefault('Đã lưu', options);
    expect(shown).toHaveBeenCalledWith({
      message: 'Đã lưu',
      position,
      long,
      backgroundColor: 0xffdaa650,
      textColor: 0xffffffff,
      fontSize: 16,
    });
  });

  it("takes the school's accent colour once its profile replaced it", () => {
    R.applySchoolColors({ colorAccent: '#0984E3', colorPrimary: '' });
    showToastDefault('x');
    // "#0984E3" gains full alpha in front, giving 0xff0984e3.
    expect(shown.mock.calls[0][0].backgroundColor).toBe(0xff0984e3);
  });
});
