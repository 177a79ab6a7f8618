/*
 * Draws one icon from a fixed set, looking up the icon font's own name for it in a table.
 */
import { FontAwesome5 } from './icon';

/** The solid icons of the app's icon font that the shared widgets draw. */
const NAMES = {
  'circle-arrow-left': 'arrow-alt-circle-left',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  redo: 'redo-alt',
  download: 'download',
  'flash-on': 'bolt',
  'flash-off': 'bolt',
  search: 'search',
  calendar: 'calendar-alt',
  close: 'times-circle',
  edit: 'pen',
  delete: 'trash-alt',
} as const;

export type GlyphName = keyof typeof NAMES;

export function Glyph({
  name,
  size,
  color,
  testID,
}: {
  name: GlyphName;
  size: number;
  color: string;
  testID?: string;
}) {
  // Both flash names map to the same bolt, so the half opacity is what tells "flash-off" from
  // "flash-on".
  return (
    <FontAwesome5
      testID={testID}
      name={NAMES[name]}
      solid
      size={size}
      color={color}
      style={name === 'flash-off' ? { opacity: 0.5 } : undefined}
    />
  );
}
