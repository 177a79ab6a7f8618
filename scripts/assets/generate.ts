// Draws the app's icon and picture set and writes the path registry:
//   npx tsx scripts/assets/generate.ts [path …]
// With paths, only those files are drawn again (the registry is written whole either way).
// Pictograms are glyphs of the Material Design Icons font shipped with @expo/vector-icons
// (Apache-2.0), composed here into our own tiles, markers and illustrations with the system
// Chromium. Line icons (SVG) are drawn by hand in src/core/resources/svg_icons.ts.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

import { GIFEncoder, applyPalette, quantize } from 'gifenc';
import { chromium } from 'playwright-core';

import { ICON_PATHS, IMAGE_PATHS } from '../../src/core/resources/asset_paths';
import { SVG_ICONS } from '../../src/core/resources/svg_icons';

/**
 * Relative to the working directory, as are the output paths in main, so the script has to be
 * started from the repository root.
 */
const VI = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
/**
 * Maps a glyph name to its code point in the font read below. Both files must come from the same
 * package copy, or names would pick the wrong pictures.
 */
const GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(`${VI}/glyphmaps/MaterialCommunityIcons.json`, 'utf8'),
);
/**
 * Kept as base64 because main embeds it in the page as a data URL, so the page needs no file or
 * network access to draw the glyphs.
 */
const FONT = readFileSync(`${VI}/Fonts/MaterialCommunityIcons.ttf`).toString('base64');

/**
 * 'tile' and 'glyph' give 120 px images and the other three 96 px ones; iconSvg holds the geometry
 * of each.
 */
type Style = 'tile' | 'glyph' | 'marker' | 'round' | 'bearing';
interface IconSpec {
  glyph: string;
  color: string;
  style?: Style;
}
const t = (glyph: string, color: string): IconSpec => ({ glyph, color, style: 'tile' });
const g = (glyph: string, color: string): IconSpec => ({ glyph, color, style: 'glyph' });
/**
 * The style defaults to the pin; the 'round' and 'bearing' variants of the bus are asked for by
 * the third argument.
 */
const m = (glyph: string, color: string, style: Style = 'marker'): IconSpec => ({ glyph, color, style });

// One pictogram per icon path (file name without "assets/icons/").
const ICONS: Record<string, IconSpec | 'flag-en' | 'flag-vn'> = {
  'icon-next-black.png': g('chevron-right', '#1D2724'),
  'icon-introduction-color.png': t('book-open-page-variant', '#0984E3'),
  'icon-tuition-fee-color.png': t('cash-multiple', '#32C55B'),
  'icon-feedback-color.png': t('message-draw', '#FFA41B'),
  'icon-help-color.png': t('help-circle', '#58B8E2'),
  'icon-admin-color.png': t('shield-account', '#315CDB'),
  'icon-history-color.png': t('history', '#75278A'),
  'icon-contact-color.png': t('card-account-phone', '#0984E3'),
  'icon-day-off-request-color.png': t('calendar-remove', '#FA4D48'),
  'icon-timetable-color.png': t('timetable', '#4675FC'),
  'icon-infraction-color.png': t('alert-octagon', '#E74C3C'),
  'icon-foodmenu-color.png': t('food-apple', '#5D9547'),
  'icon-vehicle-color.png': t('bus-side', '#FFA41B'),
  'icon-user-black.png': g('account', '#1D2724'),
  'icon-school-color.png': m('school', '#315CDB'),
  'icon-vehicle-marker-color.png': m('bus', '#FFA41B'),
  'icon-vehicle-round-marker-color.png': m('bus', '#FFA41B', 'round'),
  'icon-vehicle-marker-bearing-color.png': m('bus', '#FFA41B', 'bearing'),
  'icon-notifications-color.png': t('bell', '#FF9234'),
  'icon-language-color.png': t('translate', '#0984E3'),
  'icon-checked-all.png': g('check-all', '#32C55B'),
  'icon-studentlist-color.png': t('account-multiple', '#4675FC'),
  'icon-approve-dayoffrequest-color.png': t('calendar-check', '#32C55B'),
  'icon-checkin-color.png': t('account-check', '#32C55B'),
  'icon-staff-checkin-color.png': t('login', '#0984E3'),
  'icon-staff-checkout-color.png': t('logout', '#FA4D48'),
  'icon-check-orange.png': g('check-circle', '#FFA41B'),
  'icon-tool-color.png': t('tools', '#586575'),
  'icon-gps-on-white.png': g('crosshairs-gps', '#FFFFFF'),
  'icon-gps-off-white.png': g('crosshairs-off', '#FFFFFF'),
  'icon-classroom-color.png': t('google-classroom', '#5D9547'),
  'en.png': 'flag-en',
  'vn.png': 'flag-vn',
  'icon-info-color.png': t('information', '#0984E3'),
  'icon-graph-color.png': t('chart-bar', '#4675FC'),
  'icon-report-checkin.png': t('clipboard-check', '#32C55B'),
  'icon-checkin-gate.png': t('gate', '#75278A'),
  'general-report.png': t('file-chart', '#315CDB'),
  'icon-calendar-color.png': t('calendar-month', '#FA4D48'),
  'icon-lab-color.png': t('flask', '#58B8E2'),
  'icon-scan-color.png': t('qrcode-scan', '#1B2335'),
  'icon-meet-color.png': t('account-group', '#FF9234'),
  'icon-send-color.png': t('send', '#0984E3'),
  'icon-gps-color.png': t('map-marker-radius', '#E74C3C'),
  'icon-bus-color.png': t('bus', '#FFA41B'),
  'icon-nfc-card-black.png': g('nfc', '#1D2724'),
  'icon-change-color.png': t('swap-horizontal', '#4675FC'),
  'icon-student-color.png': m('account-school', '#32C55B'),
  'icon-student-group-color.png': m('account-group', '#32C55B'),
  'icon-station-color.png': m('bus-stop', '#75278A'),
  'icon-new-version-color.png': t('update', '#32C55B'),
  'icon-note-color.png': t('note-text', '#FCB641'),
  'icon-user-group.png': t('account-group-outline', '#586575'),
  'icon-conduct-color.png': t('star-check', '#FCB641'),
  'icon-camera-gray.png': g('camera', '#8E8E93'),
  'icon-event-color.png': t('calendar-star', '#FF9234'),
  'bookroom.png': t('door-open', '#40766A'),
  'icon-uniform-color.png': t('tshirt-crew', '#4675FC'),
  'icon-shop-color.png': t('store', '#FA4D48'),
  'icon-primary-school.png': t('human-child', '#FFA41B'),
  'icon-task-color.png': t('clipboard-list', '#315CDB'),
  'icon-medical-color.png': t('medical-bag', '#E74C3C'),
  'icon-google-color.png': g('google', '#DB4437'),
  'icon-apple-black.png': g('apple', '#000000'),
  'icon-school-bus.png': t('bus-school', '#FCB641'),
  'icon-urgent-report-color.png': t('alarm-light', '#F0284A'),
  'icon-vehicle-checklist-col.png': t('clipboard-check-outline', '#FFA41B'),
  'icon-event-statistic.png': t('chart-pie', '#FF9234'),
  'icon-contacts2.png': t('contacts', '#0984E3'),
  'accountability.png': t('account-tie', '#27487F'),
  'medical/height.png': t('human-male-height', '#0984E3'),
  'medical/weight.png': t('scale-bathroom', '#32C55B'),
  'medical/bmi.png': t('calculator-variant', '#FF9234'),
  'medical/left-eye.png': t('eye-outline', '#4675FC'),
  'medical/right-eye.png': t('eye', '#4675FC'),
  'medical/respiratory.png': t('lungs', '#58B8E2'),
  'medical/digest.png': t('stomach', '#FA4D48'),
  'icon-exam-color.png': t('stethoscope', '#E74C3C'),
  'icon-barcode-color.png': t('barcode-scan', '#1B2335'),
  'icon-dorm-color.png': t('bed', '#75278A'),
  'medical-profile.png': t('card-account-details', '#E74C3C'),
  'medical-abnormal-health monitoring.png': t('heart-pulse', '#F0284A'),
  'medical-health-tracking.png': t('chart-line', '#32C55B'),
  'medical/medical-team.png': t('doctor', '#0984E3'),
  'medical/medicine.png': t('pill', '#FA4D48'),
  'medical/cokinhmatphai.png': t('glasses', '#315CDB'),
  'medical/cokinhmattrai.png': t('glasses', '#58B8E2'),
  'medical/xuongkhop.png': t('bone', '#8E8E93'),
  'medical/thankinh.png': t('brain', '#75278A'),
  'medical/icon_vaccination.png': t('needle', '#0984E3'),
  'icon-reduce-fee.png': t('sale', '#FA4D48'),
  'icon-fee.png': t('cash', '#32C55B'),
  'icon-covid19-color.png': t('virus', '#E74C3C'),
  'icon-recycler-bin.png': g('delete', '#E74C3C'),
  'ic_notion.png': t('lightbulb-on', '#FCB641'),
  'ic_reason.png': t('comment-question', '#FF9234'),
  'icon-parent-color.png': t('human-male-female-child', '#DAA650'),
  'icon-teacher-color.png': t('human-male-board', '#0984E3'),
  'icon-staff-color.png': t('badge-account', '#32C55B'),
  'icon-manager-color.png': t('account-star', '#75278A'),
  'student_on.png': g('account-check', '#32C55B'),
  'student_off.png': g('account-off', '#ABABAB'),
  'ic_off_bus.png': g('bus-alert', '#FA4D48'),
  'ic_direction.png': g('directions', '#0984E3'),
  'assessment/icon_plane.png': t('airplane', '#58B8E2'),
  'assessment/icon_education.png': t('book-education', '#4675FC'),
  'assessment/icon_take_care.png': t('hand-heart', '#F0284A'),
  'assessment/icon_assessment.png': t('clipboard-text', '#32C55B'),
};

/**
 * The kind decides the route through main: scenes and avatars become an SVG that is photographed,
 * gifs are drawn frame by frame on a canvas, and 'copy' and 'svg' entries only receive a registry
 * line in the image loop.
 */
type Picture =
  | {
      kind: 'scene';
      w: number;
      h: number;
      bg: [string, string];
      glyphs: [string, string][];
      format?: 'png' | 'jpeg';
      /** Only the gradient: no light circles (a header whose corners hold buttons). */
      plain?: boolean;
    }
  | { kind: 'avatar'; glyph: string; color: string; format?: 'png' | 'jpeg' }
  | { kind: 'gif'; draw: 'spinner' | 'success' | 'fail' | 'signal' | 'nfc' }
  | { kind: 'copy' }
  | { kind: 'svg' };

/**
 * A format left out stays undefined here and becomes PNG in main. The size must fit inside the
 * page's 800 by 600 viewport, since the screenshot is clipped from it.
 */
const sc = (bg: [string, string], glyphs: [string, string][], format?: 'png' | 'jpeg'): Picture => ({
  kind: 'scene',
  w: 600,
  h: 400,
  bg,
  glyphs,
  format,
});
const wide = (bg: [string, string], glyphs: [string, string][], format?: 'png' | 'jpeg'): Picture => ({
  kind: 'scene',
  w: 720,
  h: 400,
  bg,
  glyphs,
  format,
});
/**
 * In each pair the first colour is the top-left end of the gradient and the second the
 * bottom-right end.
 */
const WARM: [string, string] = ['#FFF6E6', '#F4D29A'];
const COOL: [string, string] = ['#F5F8FF', '#CFE0FF'];
const MINT: [string, string] = ['#F1FBF4', '#C8EBD2'];
const ROSE: [string, string] = ['#FFF3F4', '#FBD0D4'];
const GREY: [string, string] = ['#F7F7F7', '#E5E5EA'];

/**
 * Keyed by the full path, unlike ICONS, whose keys drop "assets/icons/". Every value of
 * IMAGE_PATHS needs an entry here, including files that are not drawn, because main throws on a
 * path it cannot find.
 */
const IMAGES: Record<string, Picture> = {
  'assets/app_logo/logo.png': { kind: 'copy' },
  'assets/app_logo/logo_with_text.png': { kind: 'copy' },
  'assets/images/default-image.png': { kind: 'avatar', glyph: 'image', color: '#AEAEB2' },
  'assets/images/default-avatar.png': { kind: 'avatar', glyph: 'account', color: '#AEAEB2' },
  'assets/images/student_avatar.png': { kind: 'avatar', glyph: 'account-school', color: '#58B8E2' },
  'assets/images/khuonvientruong.png': wide(COOL, [
    ['school', '#315CDB'],
    ['pine-tree', '#5D9547'],
    ['flag-variant', '#FA4D48'],
  ]),
  'assets/images/taixe.png': { kind: 'avatar', glyph: 'steering', color: '#FFA41B' },
  'assets/images/nhanvien.png': { kind: 'avatar', glyph: 'badge-account', color: '#32C55B' },
  'assets/images/object-status.png': sc(GREY, [['list-status', '#586575']]),
  'assets/images/background.png': wide(WARM, []),
  'assets/images/new-version-img.png': sc(MINT, [
    ['rocket-launch', '#32C55B'],
    ['star-four-points', '#FCB641'],
  ]),
  // The profile header stretches it under the back arrow and the sign-out: a plain gradient.
  'assets/images/profile-bg.png': { ...wide(['#DAA650', '#B9832F'], []), plain: true },
  'assets/images/user-placeholder.jpeg': {
    kind: 'avatar',
    glyph: 'account',
    color: '#AEAEB2',
    format: 'jpeg',
  },
  'assets/images/image-place-holder.png': { kind: 'avatar', glyph: 'image-outline', color: '#C7C7CC' },
  'assets/images/file-color.svg': { kind: 'svg' },
  'assets/images/medical_bg8.png': wide(ROSE, [
    ['medical-bag', '#E74C3C'],
    ['heart-pulse', '#F0284A'],
  ]),
  'assets/images/loading.gif': { kind: 'gif', draw: 'spinner' },
  'assets/images/success.gif': { kind: 'gif', draw: 'success' },
  'assets/images/fail.gif': { kind: 'gif', draw: 'fail' },
  'assets/images/animation_signal.gif': { kind: 'gif', draw: 'signal' },
  'assets/images/nfc_scan.gif': { kind: 'gif', draw: 'nfc' },
  'assets/images/giaovien.png': { kind: 'avatar', glyph: 'human-male-board', color: '#0984E3' },
  'assets/images/phuhuynh.png': { kind: 'avatar', glyph: 'human-male-female-child', color: '#DAA650' },
  'assets/images/hocsinh.png': { kind: 'avatar', glyph: 'account-school', color: '#32C55B' },
  'assets/images/nhanvien2.png': { kind: 'avatar', glyph: 'account-hard-hat', color: '#FF9234' },
  'assets/images/nhanvientong.png': { kind: 'avatar', glyph: 'account-group', color: '#75278A' },
  'assets/images/onboarding-1.png': sc(WARM, [
    ['bus-school', '#FFA41B'],
    ['map-marker', '#FA4D48'],
  ]),
  'assets/images/onboarding-2.png': sc(MINT, [
    ['calendar-check', '#32C55B'],
    ['account-check', '#5D9547'],
  ]),
  'assets/images/onboarding-3.png': sc(COOL, [
    ['message-text', '#0984E3'],
    ['bell-ring', '#FF9234'],
  ]),
  'assets/images/onboarding-4.png': sc(ROSE, [
    ['chart-line', '#E74C3C'],
    ['medal', '#FCB641'],
  ]),
  'assets/images/bgmedical5.jpg': wide(ROSE, [['stethoscope', '#E74C3C']], 'jpeg'),
  'assets/images/history.jpeg': sc(COOL, [['history', '#315CDB']], 'jpeg'),
  'assets/images/no-data.png': sc(GREY, [['inbox-remove-outline', '#ABABAB']]),
  'assets/images/otp-illustration.png': sc(WARM, [
    ['cellphone-message', '#DAA650'],
    ['lock-check', '#32C55B'],
  ]),
  'assets/images/onboarding-main.png': sc(WARM, [
    ['school', '#DAA650'],
    ['account-group', '#0984E3'],
    ['bus-school', '#FFA41B'],
  ]),
  'assets/images/img_no_data.png': sc(GREY, [['file-search-outline', '#ABABAB']]),
  'assets/images/forgot_password.jpg': sc(COOL, [['lock-reset', '#315CDB']], 'jpeg'),
  'assets/images/report.png': sc(MINT, [
    ['file-chart', '#32C55B'],
    ['chart-pie', '#FF9234'],
  ]),
  'assets/images/bg_assessment.png': wide(COOL, [
    ['star-circle', '#FCB641'],
    ['clipboard-text', '#4675FC'],
  ]),
};

/**
 * Turns a glyph name into a numeric character reference that can be put straight into SVG text:
 * code point 983041 becomes "&#xf0001;".
 */
function glyph(name: string): string {
  const code = GLYPHS[name];
  // Stops the run with the offending name, so a misspelt entry in the tables is found at once.
  if (code === undefined) throw new Error(`no glyph "${name}"`);
  return `&#x${code.toString(16)};`;
}

/**
 * Splits a six-digit colour into its bytes: '#FFA41B' with alpha 0.25 gives rgba(255,164,27,0.25).
 * The short form does not work here, as '#fff' would parse as 0x000fff and come out as 0,15,255.
 */
function tint(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/**
 * These sizes go with fixed coordinates in iconSvg. The flags and markers have a viewBox and would
 * scale with a new value, but 'tile' and 'glyph' have none and are laid out around (60, 60), so
 * their numbers must change along with ICON.
 */
const ICON = 120;
const MARKER = 96;

/**
 * Returns the edge length with the drawing because main uses it as the clip of the screenshot. The
 * two flag strings are handled first, which leaves spec as an IconSpec for the rest.
 */
function iconSvg(spec: IconSpec | 'flag-en' | 'flag-vn'): { svg: string; size: number } {
  // The clip circle of radius 54 leaves the corners transparent, and the faint ring is drawn
  // outside the clipped group so that its full width stays visible.
  if (spec === 'flag-vn')
    return {
      size: ICON,
      svg:
        `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="0 0 120 120">` +
        '<clipPath id="c"><circle cx="60" cy="60" r="54"/></clipPath><g clip-path="url(#c)">' +
        '<rect width="120" height="120" fill="#DA251D"/>' +
        '<path fill="#FFCD00" d="M60 30l7.05 21.7h22.8L71.4 65.1l7.05 21.7L60 73.4 41.55 86.8l7.05-21.7L30.15 51.7h22.8z"/>' +
        '</g><circle cx="60" cy="60" r="54" fill="none" stroke="#00000014" stroke-width="2"/></svg>',
    };
  // Paint order matters: each coloured stroke lies on a wider white one, and the upright cross
  // covers the diagonals. Both pairs leave a white edge of 7 on either side, (22 − 8) / 2 and (32
  // − 18) / 2.
  if (spec === 'flag-en')
    return {
      size: ICON,
      svg:
        `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="0 0 120 120">` +
        '<clipPath id="c"><circle cx="60" cy="60" r="54"/></clipPath><g clip-path="url(#c)">' +
        '<rect width="120" height="120" fill="#012169"/>' +
        '<path d="M0 0L120 120M120 0L0 120" stroke="#fff" stroke-width="22"/>' +
        '<path d="M0 0L120 120M120 0L0 120" stroke="#C8102E" stroke-width="8"/>' +
        '<path d="M60 0V120M0 60H120" stroke="#fff" stroke-width="32"/>' +
        '<path d="M60 0V120M0 60H120" stroke="#C8102E" stroke-width="18"/>' +
        '</g><circle cx="60" cy="60" r="54" fill="none" stroke="#00000014" stroke-width="2"/></svg>',
    };
  // x and y are the centre of the glyph, through the middle anchor and the central baseline. The
  // family name "mdi" exists only in the page that main builds, so these SVGs do not show their
  // glyphs elsewhere.
  const text = (x: number, y: number, size: number, color: string) =>
    `<text x="${x}" y="${y}" font-family="mdi" font-size="${size}" fill="${color}" text-anchor="middle" dominant-baseline="central">${glyph(spec.glyph)}</text>`;
  switch (spec.style) {
    case 'glyph':
      return {
        size: ICON,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}">${text(60, 60, 100, spec.color)}</svg>`,
      };
    // Painted from back to front: ground shadow, pin with its tip at (48, 90), white disc, then
    // the glyph in the pin's own colour. The shadow ends at 91 + 3.5 = 94.5, just inside the 96 px
    // image.
    case 'marker':
      return {
        size: MARKER,
        svg:
          `<svg xmlns="http://www.w3.org/2000/svg" width="${MARKER}" height="${MARKER}" viewBox="0 0 96 96">` +
          '<ellipse cx="48" cy="91" rx="12" ry="3.5" fill="#00000030"/>' +
          `<path d="M48 90C48 90 14 58 14 37a34 34 0 0 1 68 0C82 58 48 90 48 90z" fill="${spec.color}" stroke="#fff" stroke-width="4"/>` +
          '<circle cx="48" cy="37" r="24" fill="#fff"/>' +
          text(48, 37, 34, spec.color) +
          '</svg>',
      };
    // The quarter-opaque halo of radius 40 goes first, so the solid disc of radius 30 covers its
    // middle and only a soft ring shows.
    case 'round':
      return {
        size: MARKER,
        svg:
          `<svg xmlns="http://www.w3.org/2000/svg" width="${MARKER}" height="${MARKER}" viewBox="0 0 96 96">` +
          `<circle cx="48" cy="48" r="40" fill="${tint(spec.color, 0.25)}"/>` +
          `<circle cx="48" cy="48" r="30" fill="${spec.color}" stroke="#fff" stroke-width="4"/>` +
          text(48, 48, 34, '#fff') +
          '</svg>',
      };
    // The arrow points to the top of the image, which is the unrotated direction. The disc is
    // centred at y = 54, not 48, so its top edge (54 − 32 = 22) meets the base of the arrow.
    case 'bearing':
      return {
        size: MARKER,
        svg:
          `<svg xmlns="http://www.w3.org/2000/svg" width="${MARKER}" height="${MARKER}" viewBox="0 0 96 96">` +
          `<path d="M48 2L62 22H34z" fill="${spec.color}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
          `<circle cx="48" cy="54" r="32" fill="${spec.color}" stroke="#fff" stroke-width="4"/>` +
          text(48, 54, 34, '#fff') +
          '</svg>',
      };
    // Serves 'tile' and also a spec without a style, as that field is optional.
    default:
      return {
        size: ICON,
        svg:
          `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}">` +
          `<rect x="4" y="4" width="112" height="112" rx="30" fill="${tint(spec.color, 0.14)}"/>` +
          text(60, 60, 70, spec.color) +
          '</svg>',
      };
  }
}

/**
 * Accepts just the two kinds that are still pictures of SVG; main has already dealt with the
 * others when it calls this. The returned width and height become the screenshot's clip.
 */
function pictureSvg(p: Extract<Picture, { kind: 'scene' | 'avatar' }>): {
  svg: string;
  w: number;
  h: number;
} {
  // The fixed id "bg" is enough because the page holds one drawing at a time: shot replaces the
  // previous one.
  const defs = (a: string, b: string) =>
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
  // Both gradient stops are translucent (alpha 0.12 and 0.3), so a white rectangle lies beneath
  // them. Without it a PNG avatar would be see-through, since the screenshot leaves out the page
  // background.
  if (p.kind === 'avatar') {
    const s = 300;
    return {
      w: s,
      h: s,
      svg:
        `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}">` +
        defs(tint(p.color, 0.12), tint(p.color, 0.3)) +
        `<rect width="${s}" height="${s}" fill="#fff"/><rect width="${s}" height="${s}" fill="url(#bg)"/>` +
        `<text x="150" y="160" font-family="mdi" font-size="190" fill="${p.color}" text-anchor="middle" dominant-baseline="central">${glyph(p.glyph)}</text></svg>`,
    };
  }
  const { w, h, bg, glyphs } = p;
  // Positions and radii are fractions of the picture, so they follow its size. In a 600 by 400
  // scene the first circle is centred at (72, 80) with radius 72 and just touches the left edge.
  const circles = p.plain
    ? ''
    : `<circle cx="${w * 0.12}" cy="${h * 0.2}" r="${h * 0.18}" fill="#ffffff55"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.85}" r="${h * 0.28}" fill="#ffffff44"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.15}" r="${h * 0.07}" fill="#ffffff66"/>`;
  let art = '';
  // An empty list is valid and gives a bare background; the guard also protects main[0] and
  // main[1] below, which need a first entry.
  if (glyphs.length > 0) {
    art += `<ellipse cx="${w / 2}" cy="${h * 0.82}" rx="${w * 0.3}" ry="${h * 0.05}" fill="#00000014"/>`;
    // The order in the table is meaningful: the first glyph becomes the large one in the middle,
    // the others small badges around it.
    const [main, ...rest] = glyphs;
    art += `<circle cx="${w / 2}" cy="${h * 0.47}" r="${h * 0.32}" fill="#ffffffcc"/>`;
    art += `<text x="${w / 2}" y="${h * 0.47}" font-family="mdi" font-size="${h * 0.4}" fill="${main[1]}" text-anchor="middle" dominant-baseline="central">${glyph(main[0])}</text>`;
    rest.forEach(([name, color], i) => {
      // Badges alternate right and left, and each further pair sits 0.12 h lower. At 600 by 400
      // the first two land at (444, 120) and (156, 120). A third would be at (444, 168), only 48
      // below the first, and overlap it because the badge radius is 44.
      const x = i % 2 === 0 ? w / 2 + h * 0.36 : w / 2 - h * 0.36;
      const y = h * (0.3 + 0.12 * Math.floor(i / 2));
      art += `<circle cx="${x}" cy="${y}" r="${h * 0.11}" fill="#fff"/>`;
      art += `<text x="${x}" y="${y}" font-family="mdi" font-size="${h * 0.13}" fill="${color}" text-anchor="middle" dominant-baseline="central">${glyph(name)}</text>`;
    });
  }
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${defs(bg[0], bg[1])}<rect width="${w}" height="${h}" fill="url(#bg)"/>${circles}${art}</svg>`,
  };
}

// Frames of the small animations, drawn on a canvas in the page.
function drawFrame(kind: string, f: number, n: number): void {
  // This body runs inside the page from its source text, so it may use only its three arguments
  // and browser globals; a constant or helper of this module would be undefined there.
  const c = document.getElementById('cv') as HTMLCanvasElement;
  const x = c.getContext('2d')!;
  const s = c.width;
  // The same canvas serves every frame and every animation, so each frame starts by painting it
  // over in opaque white. This relies on globalAlpha being 1 at the end of the previous frame.
  x.fillStyle = '#fff';
  x.fillRect(0, 0, s, s);
  // Runs from 0 to 23/24 for 24 frames and never reaches 1. In the spinner, a frame at 1 would
  // repeat frame 0 and make the loop hesitate.
  const p = f / n;
  const mid = s / 2;
  x.lineCap = 'round';
  if (kind === 'spinner') {
    x.lineWidth = 14;
    x.strokeStyle = '#F2F2F7';
    x.beginPath();
    x.arc(mid, mid, 60, 0, Math.PI * 2);
    x.stroke();
    x.strokeStyle = '#DAA650';
    x.beginPath();
    // The start angle advances 15 degrees per frame with 24 frames, and the coloured arc keeps a
    // length of 108 degrees.
    const a = p * Math.PI * 2;
    x.arc(mid, mid, 60, a, a + Math.PI * 0.6);
    x.stroke();
  } else if (kind === 'success' || kind === 'fail') {
    const color = kind === 'success' ? '#32C55B' : '#FA4D48';
    // The circle stands from the first frame, so a still picture of the file is never blank.
    const grow = 0.7 + 0.3 * Math.min(1, p * 3);
    // The growth ends at p = 1/3, which is frame 8: the halo goes from radius 56 to 80 and the
    // disc from 42 to 60.
    x.fillStyle = color;
    x.globalAlpha = 0.15;
    x.beginPath();
    x.arc(mid, mid, 80 * grow, 0, Math.PI * 2);
    x.fill();
    // Back to full opacity before the disc and the mark, which would otherwise be as pale as the
    // halo.
    x.globalAlpha = 1;
    x.beginPath();
    x.arc(mid, mid, 60 * grow, 0, Math.PI * 2);
    x.fill();
    // Progress of the mark: 0 up to p = 0.15 and 1 from p = 0.6. Of 24 frames, frame 9 is exactly
    // half way ((0.375 − 0.15) / 0.45 = 0.5), and frames 15 to 23 hold the finished mark.
    const draw = Math.max(0, Math.min(1, (p - 0.15) / 0.45));
    x.strokeStyle = '#fff';
    x.lineWidth = 12;
    x.beginPath();
    if (kind === 'success') {
      const pts = [
        [mid - 28, mid + 2],
        [mid - 8, mid + 22],
        [mid + 30, mid - 18],
      ];
      x.moveTo(pts[0][0], pts[0][1]);
      // The short leg of the tick takes the first half of the progress and the long leg the
      // second. At draw = 0.25 the line runs from (72, 102) to (82, 112), the middle of the short
      // leg.
      const first = Math.min(1, draw * 2);
      x.lineTo(pts[0][0] + (pts[1][0] - pts[0][0]) * first, pts[0][1] + (pts[1][1] - pts[0][1]) * first);
      if (draw > 0.5) {
        const second = (draw - 0.5) * 2;
        x.lineTo(pts[1][0] + (pts[2][0] - pts[1][0]) * second, pts[1][1] + (pts[2][1] - pts[1][1]) * second);
      }
    } else if (draw > 0) {
      // Both strokes of the cross grow outwards from the centre together, up to 22 in each
      // direction. While draw is 0 this branch is passed over, the path stays empty and the stroke
      // below paints nothing.
      const d = 22 * draw;
      x.moveTo(mid - d, mid - d);
      x.lineTo(mid + d, mid + d);
      x.moveTo(mid + d, mid - d);
      x.lineTo(mid - d, mid + d);
    }
    x.stroke();
  } else if (kind === 'signal') {
    for (let i = 0; i < 3; i++) {
      // The three rings are a third of a cycle apart; at p = 0 their radii are 20, about 43 and
      // about 67. A ring has faded almost completely when q wraps from 1 to 0, so its jump back to
      // the centre is not noticeable.
      const q = (p + i / 3) % 1;
      x.strokeStyle = '#DAA650';
      x.globalAlpha = 1 - q;
      x.lineWidth = 8;
      x.beginPath();
      x.arc(mid, mid, 20 + q * 70, 0, Math.PI * 2);
      x.stroke();
    }
    // The last ring leaves its own opacity behind; this restores it for the centre dot and for the
    // white fill of the next frame.
    x.globalAlpha = 1;
    x.fillStyle = '#DAA650';
    x.beginPath();
    x.arc(mid, mid, 18, 0, Math.PI * 2);
    x.fill();
  } else if (kind === 'nfc') {
    // A phone, with a card sliding onto it and waves while it touches.
    x.fillStyle = '#3D4B5E';
    x.beginPath();
    x.roundRect(mid - 40, mid - 70, 80, 140, 14);
    x.fill();
    x.fillStyle = '#F5F8FF';
    x.fillRect(mid - 32, mid - 58, 64, 110);
    // The card arrives before half time: slide is capped at 1 from p = 1/2.2, first met at frame
    // 11 of 24. Meanwhile its centre moves from x = 158 to x = 110, over the phone.
    const slide = Math.min(1, p * 2.2);
    const cx = mid + 58 - 48 * slide;
    x.fillStyle = '#0984E3';
    x.beginPath();
    x.roundRect(cx - 30, mid - 22, 60, 40, 6);
    x.fill();
    x.fillStyle = '#ffffffaa';
    x.fillRect(cx - 22, mid - 12, 20, 12);
    if (slide >= 1) {
      // Counts the waves started since the card landed, from about 0.05 at frame 11 to about 2.8
      // at frame 23. Wave i appears once q reaches i, so the second starts at frame 16 and the
      // third at frame 20.
      const q = ((p - 0.45) / 0.55) * 3;
      x.strokeStyle = '#32C55B';
      x.lineWidth = 6;
      for (let i = 0; i < 3; i++) {
        if (q < i) continue;
        // Each wave fades with its own age but stays at 0.2 or above, so the earlier ones are
        // still visible when the last appears.
        x.globalAlpha = Math.max(0.2, 1 - (q - i) / 3);
        x.beginPath();
        x.arc(mid - 10, mid - 2, 52 + i * 14, -0.6, 0.6);
        x.stroke();
      }
      x.globalAlpha = 1;
    }
  }
}

async function main() {
  // playwright-core brings no browser of its own, so a path is required. CHROMIUM_PATH wins;
  // otherwise the shell looks up the two usual names, and trim removes the newline it prints. If
  // neither is found the shell exits with an error and execFileSync throws.
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ??
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim(),
  });
  // Has to be at least as large as the largest picture, now 720 by 400. The default scale factor
  // of 1 makes one SVG unit one pixel of the file.
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  // The box comes first in a body without margin, so a drawing starts at (0, 0), where the clip
  // starts. The span makes the browser load the font, which it does only for text that uses it.
  // The canvas size must match the 200 by 200 passed to writeFrame.
  await page.setContent(
    `<html><head><style>@font-face{font-family:mdi;src:url(data:font/ttf;base64,${FONT})}` +
      'body{margin:0;background:transparent}</style></head><body><div id="box"></div>' +
      `<span style="font-family:mdi">${glyph('school')}</span><canvas id="cv" width="200" height="200"></canvas></body></html>`,
  );
  // Waits for the embedded font; shots taken earlier could show blank or substitute characters.
  await page.evaluate(() => document.fonts.ready);

  // Puts one SVG into the page in place of the last and saves its area. Calls must be awaited one
  // after another, as they share the box.
  const shot = async (svg: string, w: number, h: number, out: string, type: 'png' | 'jpeg') => {
    await page.evaluate((html) => {
      document.getElementById('box')!.innerHTML = html;
    }, svg);
    mkdirSync(dirname(out), { recursive: true });
    // JPEG has no transparency, so only PNG drops the page background; quality is added only for
    // JPEG because Playwright rejects it for PNG.
    await page.screenshot({
      path: out,
      type,
      omitBackground: type === 'png',
      clip: { x: 0, y: 0, width: w, height: h },
      ...(type === 'jpeg' ? { quality: 88 } : {}),
    });
  };

  // Arguments are compared as exact text with the registered paths, for example
  // assets/icons/en.png. A form such as ./assets/icons/en.png matches nothing and so draws
  // nothing.
  const only = new Set(process.argv.slice(2));
  const skipped = (path: string) => only.size > 0 && !only.has(path);
  const registry: string[] = [];
  const iconPaths = Object.values(ICON_PATHS) as string[];
  const imagePaths = Object.values(IMAGE_PATHS) as string[];
  for (const path of iconPaths) {
    // Registered before any skip, which is what keeps the registry whole in a partial run.
    registry.push(path);
    if (path.endsWith('.svg') || skipped(path)) continue;
    // 'assets/icons/medical/bmi.png' is looked up as 'medical/bmi.png'. The lookup follows the
    // skip, so a partial run does not notice a missing icon drawing outside its selection.
    const spec = ICONS[path.slice('assets/icons/'.length)];
    if (!spec) throw new Error(`no drawing for ${path}`);
    const { svg, size } = iconSvg(spec);
    await shot(svg, size, size, path, 'png');
  }
  for (const path of imagePaths) {
    registry.push(path);
    const spec = IMAGES[path];
    // Checked before the skip, unlike the icons: a missing entry stops a partial run too, and the
    // old registry stays as it was.
    if (!spec) throw new Error(`no drawing for ${path}`);
    if (spec.kind === 'copy' || spec.kind === 'svg' || skipped(path)) continue;
    if (spec.kind === 'gif') {
      const n = 24;
      const gif = GIFEncoder();
      for (let f = 0; f < n; f++) {
        // Draws and reads back one frame in a single call. The parentheses around the source text
        // turn the function declaration into an expression that can be called, and the pixels
        // return as a plain array of 200 × 200 × 4 numbers.
        const data = await page.evaluate(
          ([fn, kind, i, count]) => {
            // The drawing function is sent as text: the page has no access to this module.
            new Function('kind', 'f', 'n', `(${fn})(kind, f, n)`)(kind, i, count);
            const c = document.getElementById('cv') as HTMLCanvasElement;
            return Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data);
          },
          [drawFrame.toString(), spec.draw, f, n] as const,
        );
        const rgba = Uint8ClampedArray.from(data);
        // Every frame has its own palette of at most 64 colours. With a delay of 50 ms, the 24
        // frames last 1.2 seconds.
        const palette = quantize(rgba, 64);
        gif.writeFrame(applyPalette(rgba, palette), 200, 200, { palette, delay: 50 });
      }
      // Writes the end marker of the GIF, so it must come before bytes().
      gif.finish();
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, gif.bytes());
      continue;
    }
    const { svg, w, h } = pictureSvg(spec);
    // The table's format decides the encoding, not the file extension, so a .jpg or .jpeg entry
    // must say 'jpeg' or it would hold PNG data.
    await shot(svg, w, h, path, spec.format ?? 'png');
  }
  // Writes the SVG texts unchanged. This loop adds nothing to the registry; an SVG is listed there
  // only if its path is also in ICON_PATHS or IMAGE_PATHS.
  for (const [path, xml] of Object.entries(SVG_ICONS)) {
    if (skipped(path)) continue;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, xml);
  }
  // An open browser would keep the Node process alive.
  await browser.close();

  const out = 'src/core/resources/asset_registry.ts';
  // Paths are made relative to the registry's own folder: 'assets/icons/en.png' is required as
  // '../../../assets/icons/en.png'. The values of the two path maps must be distinct, since
  // TypeScript rejects a repeated key in an object literal.
  const lines = registry.map((p) => `  '${p}': require('${relative(dirname(out), p)}'),`);
  // Written last, so an error during drawing leaves the previous registry in place.
  writeFileSync(
    out,
    '// Generated by scripts/assets/generate.ts: every asset path text to its bundled file.\n' +
      '// The bundler resolves only literal require() calls, so each path is listed here.\n' +
      `export const ASSET_REGISTRY: Readonly<Record<string, number>> = {\n${lines.join('\n')}\n};\n`,
  );
}

// Nothing catches a rejection here, so Node reports the error and ends with a failing exit status.
void main();
