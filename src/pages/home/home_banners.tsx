import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { BuildContext } from '../../core/navigation/build_context';
import { NotificationUtils } from '../../core/notification_utils';
import { R } from '../../core/r';
import type { MBannerAd } from '../../models/m_banner_ad';
import { BannerCarousel } from '../../widgets/banner_carousel';
import { accentColor } from '../../widgets/widget_support';

/**
 * The school's banners of a role home in the shared carousel, in the home's own box; a tap runs
 * the banner's action with its payload. No banners (or none loaded yet): nothing.
 */
export function HomeBanners({
  banners,
  context,
  testID,
  style,
}: {
  banners: readonly MBannerAd[] | undefined;
  context: BuildContext;
  testID: string;
  style: StyleProp<ViewStyle>;
}) {
  if (!banners || banners.length === 0) return null;
  return (
    <View style={style}>
      <BannerCarousel
        testID={testID}
        images={banners.map((b) => b.image)}
        dotColor={accentColor()}
        labelOf={(i, n) => `${R.strings.imageShow} ${i + 1}/${n}`}
        onTap={(i) => {
          const banner = banners[i];
          void NotificationUtils.handleAction(banner.action ?? '', banner.payload ?? '', { context });
        }}
      />
    </View>
  );
}
