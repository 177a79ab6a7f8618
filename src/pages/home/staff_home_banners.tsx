/*
 * Shows a list of banners as a carousel and passes a tapped banner's action and payload to the
 * notification handler, drawing nothing for an empty list.
 */
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../core/navigation/build_context';
import { NotificationUtils } from '../../core/notification_utils';
import { R } from '../../core/r';
import type { MBannerAd } from '../../models/m_banner_ad';
import { BannerCarousel } from '../../widgets/banner_carousel';
import { accentColor } from '../../widgets/widget_support';

/** The school's banners in the shared carousel; a tap runs the banner's action. None: nothing. */
export function StaffBanners({ banners }: { banners: MBannerAd[] }) {
  // Must stay above the early return, since React needs the same hooks in the same order when the
  // list goes from empty to filled.
  const context = useBuildContext();
  if (banners.length === 0) return null;
  return (
    <View style={styles.box}>
      <BannerCarousel
        testID="staff_home.banners"
        images={banners.map((b) => b.image)}
        dotColor={accentColor()}
        labelOf={(i, n) => `${R.strings.imageShow} ${i + 1}/${n}`}
        onTap={(i) => {
          // The images are mapped from this same array without filtering, so the carousel's index
          // fits it directly.
          const banner = banners[i];
          void NotificationUtils.handleAction(banner.action ?? '', banner.payload ?? '', { context });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 16 },
});
