// The app's one icon set. Importing the package root would bring every set's glyph map into the
// start-up script (about half a megabyte), so only this set's own module is imported, here alone
// (ESLint forbids the root and the other sets elsewhere).
import FontAwesome5Set from '@expo/vector-icons/FontAwesome5';

/** An icon of the FontAwesome 5 set: `name`, `size`, `color`, and `solid` or `brand` for the style. */
export const FontAwesome5 = FontAwesome5Set;
