import { View } from 'react-native';

import { getImage } from '../widget_support';

/**
 * A picture of a dialog (the animated notices, avatars). Stand-in until the resource hub draws
 * bundled assets: a network address is shown, an asset path keeps its place as a neutral box.
 */
export function DialogImage({
  path,
  size,
  testID,
}: {
  path: string | null | undefined;
  size: number;
  testID: string;
}) {
  return <View testID={testID}>{getImage(path, { width: size, height: size, fit: 'contain' })}</View>;
}
