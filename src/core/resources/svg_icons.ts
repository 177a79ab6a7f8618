// The app's own line icons, drawn by hand on a 24 × 24 grid. Outlined and solid forms share one
// outline so the bottom bar does not jump when a tab is selected.

const INK = '#3D4B5E';

/**
 * Wraps markup in a root element whose fill, stroke and line settings the shapes inherit unless
 * they carry their own attributes. The body goes in as it stands, so it must already be valid SVG.
 */
function svg(body: string, color = INK): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ` +
    `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
    body +
    '</svg>\n'
  );
}

/**
 * One closed outline, so the solid icon can fill it; the tail runs from (10, 16.5) down to (5.5,
 * 20) and back up to the lower edge.
 */
const CHAT = 'M4 5.5h16a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H10l-4.5 3.5V16.5H4a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z';
/**
 * Roof and walls are two open lines, and a fill would close each on its own; the solid form
 * therefore uses HOME_FILL.
 */
const HOME = 'M3.5 11 12 4l8.5 7M5.5 9.5V20h5v-5.5h3V20h5V9.5';
/**
 * The doorway is cut into the closed outline itself, so it stays clear when filled. It is 3 wide,
 * and the 1.8 stroke takes 0.9 on each side, leaving 1.2 visible.
 */
const HOME_FILL = 'M12 3.6 3 11h2.5v9.4h5v-5.9h3v5.9h5V11H21z';
/**
 * The page is closed but the side strip is open; a fill joins the strip's ends along x = 17, so
 * the solid icon covers both.
 */
const NEWS = 'M4 5h13v14H6a2 2 0 0 1-2-2zM17 9h3v8a2 2 0 0 1-2 2h-1';
/**
 * Eight spokes, 45 degrees apart, from radius 6.2 out to 9. The inner radius equals that of the
 * gear's circle, so the two must change together. Lines have no area, so the teeth get their width
 * from the stroke of 3 set where they are used.
 */
const GEAR_TEETH = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  const x1 = 12 + Math.cos(a) * 6.2;
  const y1 = 12 + Math.sin(a) * 6.2;
  const x2 = 12 + Math.cos(a) * 9;
  const y2 = 12 + Math.sin(a) * 9;
  // For i = 1 this gives M16.38 16.38L18.36 18.36. Each piece begins with its own M, so they join
  // without a separator.
  return `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
}).join('');

/**
 * Later shapes paint over earlier ones, so white details must follow the filled shape they lie on.
 */
export const SVG_ICONS: Record<string, string> = {
  'assets/icons/bottom_nav/icon_chat_outlined.svg': svg(`<path d="${CHAT}"/><path d="M8 10h8M8 13h5"/>`),
  'assets/icons/bottom_nav/icon_chat_solid.svg': svg(
    `<path d="${CHAT}" fill="${INK}"/><path d="M8 10h8M8 13h5" stroke="#fff"/>`,
  ),
  'assets/icons/bottom_nav/icon_home_outlined.svg': svg(`<path d="${HOME}"/>`),
  'assets/icons/bottom_nav/icon_home_solid.svg': svg(`<path d="${HOME_FILL}" fill="${INK}"/>`),
  'assets/icons/bottom_nav/icon_news_outlined.svg': svg(
    `<path d="${NEWS}"/><path d="M7.5 8.5h6M7.5 12h6M7.5 15.5h4"/>`,
  ),
  'assets/icons/bottom_nav/icon_news_solid.svg': svg(
    `<path d="${NEWS}" fill="${INK}"/><path d="M7.5 8.5h6M7.5 12h6M7.5 15.5h4" stroke="#fff"/>`,
  ),
  'assets/icons/bottom_nav/icon_setting_outlined.svg': svg(
    `<path d="${GEAR_TEETH}" stroke-width="3"/><circle cx="12" cy="12" r="6.2"/><circle cx="12" cy="12" r="2.4"/>`,
  ),
  'assets/icons/bottom_nav/icon_setting_solid.svg': svg(
    `<path d="${GEAR_TEETH}" stroke-width="3"/><circle cx="12" cy="12" r="6.2" fill="${INK}"/>` +
      `<circle cx="12" cy="12" r="2.4" fill="#fff" stroke="#fff"/>`,
  ),
  'assets/icons/icon-switch-user.svg': svg(
    '<circle cx="9" cy="8" r="3.2"/><path d="M3.5 19c.6-3.4 2.8-5 5.5-5s4.9 1.6 5.5 5"/>' +
      '<path d="M16 6.5h5M19 4.5l2 2-2 2M21 12.5h-5M18 10.5l-2 2 2 2"/>',
  ),
  'assets/icons/icon-folder.svg': svg(
    '<path d="M3 7a1.5 1.5 0 0 1 1.5-1.5h4.5l2 2h8.5A1.5 1.5 0 0 1 21 9v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18z" fill="#FCB641" stroke="#E0992A"/>',
  ),
  'assets/icons/routes/icon-route-color.svg': svg(
    '<circle cx="6" cy="18" r="2.2" fill="#0984E3" stroke="#0984E3"/>' +
      '<path d="M8 17.5c5 0 2-6 7-6.5" stroke-dasharray="2 2.2" stroke="#0984E3"/>' +
      '<path d="M18 3.5a3.5 3.5 0 0 1 3.5 3.5c0 2.6-3.5 6-3.5 6s-3.5-3.4-3.5-6A3.5 3.5 0 0 1 18 3.5z" fill="#FA4D48" stroke="#FA4D48"/>' +
      '<circle cx="18" cy="7" r="1.2" fill="#fff" stroke="#fff"/>',
  ),
  'assets/icons/routes/icon-marked-location.svg': svg(
    '<path d="M12 2.5a6.5 6.5 0 0 1 6.5 6.5c0 4.8-6.5 12-6.5 12S5.5 13.8 5.5 9A6.5 6.5 0 0 1 12 2.5z" fill="#32C55B" stroke="#32C55B"/>' +
      '<path d="M9 9.2l2.1 2.1L15 7.4" stroke="#fff" stroke-width="2"/>',
  ),
  'assets/icons/routes/icon-bus-stop.svg': svg(
    '<path d="M6 21V3.5"/><rect x="6" y="3.5" width="13" height="9" rx="1.5" fill="#FFA41B" stroke="#FFA41B"/>' +
      '<rect x="9" y="5.5" width="7" height="4" rx="1" stroke="#fff" stroke-width="1.4"/>' +
      '<path d="M10 11h0M15 11h0" stroke="#fff" stroke-width="2"/><path d="M3.5 21h5"/>',
  ),
  'assets/icons/routes/icon-map-pin.svg': svg(
    '<path d="M12 2.5a6.5 6.5 0 0 1 6.5 6.5c0 4.8-6.5 12-6.5 12S5.5 13.8 5.5 9A6.5 6.5 0 0 1 12 2.5z" fill="#E74C3C" stroke="#E74C3C"/>' +
      '<circle cx="12" cy="9" r="2.4" fill="#fff" stroke="#fff"/>',
  ),
  'assets/icons/icon-arrow-back.svg': svg('<path d="M19.5 12h-15M11 5.5 4.5 12l6.5 6.5"/>'),
  'assets/images/file-color.svg': svg(
    '<path d="M6 2.5h8l5 5v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-17a1 1 0 0 1 1-1z" fill="#E8F1FC" stroke="#0984E3"/>' +
      '<path d="M14 2.5v5h5" stroke="#0984E3"/><path d="M8 12h8M8 15h8M8 18h5" stroke="#0984E3" stroke-width="1.4"/>',
  ),
};
