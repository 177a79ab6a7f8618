import { View } from 'react-native';

import { AssetImage } from '../../core/resources/asset_image';

const DEFAULT_IMAGE = 'assets/images/default-image.png';

/** A picture of a dialog: a bundled asset (the animated notices) or a network address (avatars). */
export function DialogImage({
  path,
  size,
  width = size,
  testID,
}: {
  path: string | null | undefined;
  /** The height, and the width unless `width` is given. */
  size: number;
  width?: number;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <AssetImage path={path || DEFAULT_IMAGE} width={width} height={size} fit="contain" />
    </View>
  );
}
