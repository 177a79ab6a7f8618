// The kitchen module's own pictures, drawn here as vector images and named by the paths its
// pages use. Icons draw in `currentColor`, so a tint colours them.

import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { KM_IMAGES as I } from '../kitchen_management_library';

/**
 * The view string sets the coordinate space of the body, so the numbers in each drawing count in
 * its own box, not in screen points.
 */
const svg = (view: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}">${body}</svg>`;

/**
 * Later shapes paint over earlier ones: the coloured rim, then the white disc, then the food. Both
 * circles are centred on 41,44, and the disc's radius of 27 reaches from 14 to 68 across, so food
 * drawn within that stays on the white.
 */
const plate = (food: string, bg: string) =>
  svg(
    '0 0 82 85',
    `<circle cx="41" cy="44" r="36" fill="${bg}"/><circle cx="41" cy="44" r="27" fill="#FFFFFF"/>` + food,
  );

/**
 * Built once when the module loads and keyed by the paths in KM_IMAGES. The meals, the default
 * image and the avatar have fixed colours, so a tint changes nothing in them. Two entries are
 * generated: the serration has 12 teeth, each 10 wide, the last running from 110 to 120 and ending
 * flush with its box; the pattern has 8 slanted strokes 16 apart, the first starting at -8,
 * outside the left edge, and the last ending at 120.
 */
const PICTURES: Record<string, string> = {
  // A bowl of noodles, rice with an egg, vegetables, a glass of milk, fruit.
  [I.foodMeal1]: plate(
    '<path d="M20 44h42a21 18 0 0 1-42 0z" fill="#E9A23B"/><path d="M26 40c6-8 10 4 16-4s10 4 14-2" stroke="#F6E7B0" stroke-width="3" fill="none"/><path d="M54 18l-14 22M60 20l-16 20" stroke="#8D5524" stroke-width="2"/>',
    '#FDE6C4',
  ),
  [I.foodMeal2]: plate(
    '<ellipse cx="41" cy="47" rx="20" ry="13" fill="#F4F4F4" stroke="#D9D9D9"/><circle cx="41" cy="44" r="8" fill="#FFFFFF"/><circle cx="41" cy="44" r="4" fill="#F5B700"/>',
    '#D6F0FF',
  ),
  [I.foodMeal3]: plate(
    '<circle cx="33" cy="44" r="9" fill="#4CAF50"/><circle cx="46" cy="40" r="8" fill="#66BB6A"/><circle cx="47" cy="51" r="7" fill="#E53935"/><rect x="30" y="52" width="10" height="4" rx="2" fill="#FF9800"/>',
    '#E3F5D8',
  ),
  [I.foodMeal4]: plate(
    '<path d="M32 26h18l-3 38H35z" fill="#FFFFFF" stroke="#90A4AE" stroke-width="2"/><path d="M33 38h16l-2 25H35z" fill="#ECEFF1"/>',
    '#EDE4FF',
  ),
  [I.foodMeal5]: plate(
    '<circle cx="36" cy="47" r="10" fill="#F44336"/><path d="M36 37c0-5 3-7 6-8" stroke="#5D4037" stroke-width="2" fill="none"/><ellipse cx="49" cy="44" rx="6" ry="11" transform="rotate(30 49 44)" fill="#FFEB3B"/>',
    '#FFE0E6',
  ),
  [I.defaultImage]: svg(
    '0 0 100 100',
    '<rect width="100" height="100" fill="#EEEEEE"/><path d="M20 72l20-24 14 16 10-10 16 18z" fill="#BDBDBD"/><circle cx="66" cy="34" r="8" fill="#BDBDBD"/>',
  ),
  [I.studentAvatar]: svg(
    '0 0 100 100',
    '<circle cx="50" cy="50" r="50" fill="#DCE3F0"/><circle cx="50" cy="40" r="17" fill="#8EA0BF"/><path d="M18 86c6-18 20-26 32-26s26 8 32 26" fill="#8EA0BF"/>',
  ),
  [I.iconChecked]: svg(
    '0 0 24 24',
    '<circle cx="12" cy="12" r="11" fill="currentColor"/><path d="M6.5 12.5l3.5 3.5 7.5-8" stroke="#FFFFFF" stroke-width="2.4" fill="none"/>',
  ),
  [I.iconCheckIn]: svg(
    '0 0 24 24',
    '<rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="currentColor" stroke-width="2"/><path d="M7 12l3.5 3.5L17 9" stroke="currentColor" stroke-width="2.2" fill="none"/>',
  ),
  [I.iconFeedback]: svg(
    '0 0 24 24',
    '<path d="M4 4h16v12H9l-5 4z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/><path d="M8 9h8M8 12h5" stroke="currentColor" stroke-width="2"/>',
  ),
  [I.iconList]: svg(
    '0 0 24 24',
    '<path d="M9 6h11M9 12h11M9 18h11" stroke="currentColor" stroke-width="2"/><circle cx="4.5" cy="6" r="1.6" fill="currentColor"/><circle cx="4.5" cy="12" r="1.6" fill="currentColor"/><circle cx="4.5" cy="18" r="1.6" fill="currentColor"/>',
  ),
  [I.iconHistory]: svg(
    '0 0 24 24',
    '<path d="M4 12a8 8 0 1 0 2.3-5.6" fill="none" stroke="currentColor" stroke-width="2"/><path d="M3 3v5h5" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 8v5l3 2" stroke="currentColor" stroke-width="2" fill="none"/>',
  ),
  [I.iconViewCheckIn]: svg(
    '0 0 24 24',
    '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="currentColor"/>',
  ),
  [I.serrationLine]: svg(
    '0 0 120 8',
    Array.from({ length: 12 }, (_, i) => `<path d="M${i * 10} 8l5-8 5 8z" fill="currentColor"/>`).join(''),
  ),
  [I.horizontalPattern]: svg(
    '0 0 120 40',
    Array.from(
      { length: 8 },
      (_, i) => `<path d="M${i * 16 - 8} 40l16-40" stroke="currentColor" stroke-width="4"/>`,
    ).join(''),
  ),
  [I.nfcReading]: svg(
    '0 0 100 100',
    '<rect x="30" y="18" width="40" height="64" rx="6" fill="none" stroke="currentColor" stroke-width="4"/><path d="M76 34a22 22 0 0 1 0 32M84 26a34 34 0 0 1 0 48" stroke="currentColor" stroke-width="4" fill="none"/>',
  ),
};

/** Whether the module draws a picture for the path. */
export const hasKmPicture = (path: string): boolean => path in PICTURES;

/** One of the module's pictures; the default picture for a path it does not know. */
export function KmPicture({
  path,
  width,
  height,
  color,
  testID,
}: {
  path: string;
  /**
   * A percentage is taken from the parent's width. The drawing is stretched to fill width and
   * height without keeping its proportions, so a 24 by 24 icon shown at 48 by 24 comes out twice
   * as wide; pass sizes in the picture's own ratio where that matters.
   */
  width: number | `${number}%`;
  height: number;
  /**
   * Replaces currentColor in the drawing; black when absent.
   */
  color?: string;
  testID?: string;
}) {
  // An unknown path ends in the default picture rather than an error, so a mistyped path shows up
  // as the grey placeholder. The view below is hidden from screen readers, so a picture that
  // carries meaning needs its label on the element around it.
  const xml = PICTURES[path] ?? PICTURES[I.defaultImage];
  return (
    <View testID={testID} style={{ width, height }} aria-hidden>
      <SvgXml xml={xml} width="100%" height="100%" color={color ?? '#000000'} preserveAspectRatio="none" />
    </View>
  );
}
