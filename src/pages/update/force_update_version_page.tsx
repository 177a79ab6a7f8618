/*
 * Fills the screen with a notice that leaves the user one way forward, the button that opens the
 * store. The title bar gets no back handler, so it draws no arrow, and the back guard swallows the
 * system back. The description is looked up under the FORCE_UPDATE key and shows "..." when the
 * table has no entry for it.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { redirectToAppStore } from '../../widgets/helpers';
import { PageBackGuard } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { assetSource } from '../../core/resources/asset_lookup';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { errorMessageOf } from '../../core/utils/ui_texts';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { accentColor } from '../../widgets/widget_support';
import { TitleAppBar } from './title_app_bar';

/**
 * Handed to the back guard so that a system back is taken and then dropped. A handler that popped
 * the route would let the user get past the notice.
 */
const ignore = () => {};

/** Blocks the app until a newer version is installed; its only action opens the store page. */
export function ForceUpdateVersionPage() {
  // The lookup can give undefined for an image it doesn't know. The picture is then left out and
  // the title moves up, while the text and the button still work.
  const picture = assetSource(R.images.newVersionImg);
  return (
    <View style={styles.page} testID="page.ForceUpdateVersionPage">
      <PageBackGuard onBack={ignore} />
      <TitleAppBar title={R.strings.updateSoftware} />
      <ScrollView contentContainerStyle={styles.content}>
        {picture !== undefined && <Image source={picture} style={styles.picture} resizeMode="contain" />}
        <FixedText
          testID="force_update.title"
          numberOfLines={1}
          style={[styles.title, { color: accentColor() }]}
        >
          {R.strings.newVersionAvailable.toUpperCase()}
        </FixedText>
        <FixedText
          testID="force_update.description"
          numberOfLines={10}
          ellipsizeMode="tail"
          style={styles.description}
        >
          {errorMessageOf('FORCE_UPDATE') ?? '...'}
        </FixedText>
        <View style={{ height: 24 }} />
        <UIButton
          testID="force_update.update"
          color={accentColor()}
          width={300}
          height={45}
          radius={7}
          textSize={18}
          fontWeight="700"
          boxShadow={boxShadowStyle(R.styles.defaultShadow)}
          text={R.strings.update.toUpperCase()}
          onPressed={() => void redirectToAppStore()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingBottom: 24 },
  picture: { alignSelf: 'stretch', height: 280, margin: 20 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginHorizontal: 16 },
  description: { marginTop: 12, marginHorizontal: 20, color: '#000000', fontSize: 16, textAlign: 'center' },
});
