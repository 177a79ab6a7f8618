import { View } from 'react-native';

import { AssetImage } from '../../core/resources/asset_image';

const DEFAULT_IMAGE = 'assets/images/default-image.png';

/** A picture of a dialog: a bundled asset (the animated notices) or a network address (avatars). */
export function DialogImage({
  path,
  size,
  testID,
}: {
  path: string | null | undefined;
  size: number;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <AssetImage path={path || DEFAULT_IMAGE} width={size} height={size} fit="contain" />
    </View>
  );
}
