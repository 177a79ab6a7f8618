// The app's one icon set. The set's own module carries the tables of all its 1,500 glyphs (about
// 45 KB of the start-up script); the app builds the set from the same font files with the tables
// of the glyphs it draws (icon_glyphs.json, written by `npx tsx scripts/icon_glyphs.ts` and
// checked against the code by icon.test.ts). ESLint forbids the package elsewhere.
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

import glyphs from './icon_glyphs.json';

const fontMap = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

/** An icon of the FontAwesome 5 set: `name`, `size`, `color`, and `solid` or `brand` for the style. */
export const FontAwesome5 = createFA5iconSet(glyphs.glyphMap, glyphs.metadata, fontMap, false);
