import { Settings } from '../../lib/settings';
import type { MSchool } from '../../models/m_school';
import { hexaStringColorToInt } from '../utils/helpers';

/** The brand colour before a school profile gives its own (a build setting). */
export const defaultBrandColor = hexaStringColorToInt(Settings.defaultBrandColor);

/** An ARGB colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The palette (32-bit ARGB values). Only the major and the accent colour change: a school profile
 * replaces them in place, so screens built afterwards take the school's colours.
 */
export class _Colors {
  /** Member 1, read through `majorColor()`. */
  primaryColor = defaultBrandColor;
  readonly greyABABAB = 0xffababab;
  readonly grey808080 = 0xff808080;
  readonly grey888888 = 0xff888888;
  readonly greyF0F0F0 = 0xfff0f0f0;
  readonly slate586575 = 0xff586575;
  readonly greyF2F2F2 = 0xfff2f2f2;
  readonly greyD5D5D5 = 0xffd5d5d5;
  readonly greyCCCCCC = 0xffcccccc;
  readonly greyF1F1F1 = 0xfff1f1f1;
  readonly greyF7F7F7 = 0xfff7f7f7;
  readonly grey5F5F5F = 0xff5f5f5f;
  readonly redF0284A = 0xfff0284a;
  readonly purple75278A = 0xff75278a;
  readonly pinkFDEFFF = 0xfffdefff;
  readonly sandF4D29A = 0xfff4d29a;
  readonly white = 0xffffffff;
  readonly greyDEDEDE = 0xffdedede;
  accentColor = defaultBrandColor;
  readonly green5D9547 = 0xff5d9547;
  readonly slate636E72 = 0xff636e72;
  readonly grey333333 = 0xff333333;
  readonly red = 0xffff0000;
  readonly greyEFEFEF = 0xffefefef;
  readonly greyE6E6E6 = 0xffe6e6e6;
  readonly blue0984E3 = 0xff0984e3;
  readonly blue005082 = 0xff005082;
  readonly blue58B8E2 = 0xff58b8e2;
  readonly orangeFFA41B = 0xffffa41b;
  readonly orangeFCB641 = 0xfffcb641;
  readonly redFA4D48 = 0xfffa4d48;
  readonly green03C60D = 0xff03c60d;
  readonly green32C55B = 0xff32c55b;
  readonly navy2C394B = 0xff2c394b;
  readonly navy334756 = 0xff334756;
  readonly redE74C3C = 0xffe74c3c;
  readonly blue315CDB = 0xff315cdb;
  readonly green4DEA5F = 0xff4dea5f;
  readonly redC80401 = 0xffc80401;
  readonly redD73D37 = 0xffd73d37;
  readonly dark1D2724 = 0xff1d2724;
  readonly whiteFCFCFC = 0xfffcfcfc;
  readonly slate636E72b = 0xff636e72;
  readonly slate414B5B = 0xff414b5b;
  readonly iosGrey8E8E93 = 0xff8e8e93;
  readonly iosLightBackground = 0xffe5e5ea;
  readonly slate3D4B5E = 0xff3d4b5e;
  readonly slate64748B = 0xff64748b;
  readonly slateCBD5E1 = 0xffcbd5e1;
  readonly redFB5060 = 0xfffb5060;
  readonly green40766A = 0xff40766a;
  readonly greenD0DDDB = 0xffd0dddb;
  readonly black = 0xff000000;
  readonly iosGreyAEAEB2 = 0xffaeaeb2;
  readonly iosGreyC7C7CC = 0xffc7c7cc;
  readonly iosGreyD1D1D6 = 0xffd1d1d6;
  readonly iosGreyF2F2F7 = 0xfff2f2f7;
  readonly navy1B2335 = 0xff1b2335;
  readonly slate3D4B5Eb = 0xff3d4b5e;
  readonly slate64748Bb = 0xff64748b;
  readonly blue27487F = 0xff27487f;
  readonly blue7AA1E1 = 0xff7aa1e1;
  readonly orangeFF9234 = 0xffff9234;
  readonly blue4675FC = 0xff4675fc;
  readonly blueF5F8FF = 0xfff5f8ff;
  readonly greyBBBFCA = 0xffbbbfca;

  /** The major colour at the given opacity. */
  majorColor({ opacity = 1 }: { opacity?: number } = {}): number {
    return withOpacity(this.primaryColor, opacity);
  }

  /**
   * Takes a school profile's major and accent colours in place; false, with the colours in use
   * kept, when one is badly written.
   */
  applySchool(school: Pick<MSchool, 'colorPrimary' | 'colorAccent'>): boolean {
    try {
      if (school.colorAccent) this.accentColor = hexaStringColorToInt(school.colorAccent);
      if (school.colorPrimary) this.primaryColor = hexaStringColorToInt(school.colorPrimary);
      return true;
    } catch {
      return false;
    }
  }
}
