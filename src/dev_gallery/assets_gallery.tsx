/*
 * Draws a contact sheet of the app's bundled pictures: every path held by `R.myIcons`, then every
 * path held by `R.images`, each list under a heading with its count. Each path goes to a tile that
 * hands it to `AssetImage` and prints a shortened form below. The lists are read from `R` at
 * render, so a newly added asset appears without a change here. Importing the module is what
 * registers the page under 'assets'.
 */
import { StyleSheet, Text, View } from 'react-native';

import { registerGallery } from './registry';
import { R } from '../core/r';
import { AssetImage } from '../core/resources/asset_image';

/**
 * The test is on the end of the path, so "bus-white.png" gets the dark box, without which a white
 * icon would vanish on the white page.
 */
const isWhiteIcon = (path: string) => path.endsWith('-white.png');
/**
 * Strips one leading folder only: "assets/icons/bus.png" becomes "bus.png", while a path outside
 * the three folders is shown whole.
 */
const shortName = (path: string) => path.replace(/^assets\/(icons|images|app_logo)\//, '');

function IconTile({ path }: { path: string }) {
  return (
    <View style={styles.iconTile} testID="gallery.asset">
      <View style={[styles.iconBox, isWhiteIcon(path) && styles.darkBox]}>
        <AssetImage path={path} width={40} height={40} />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {shortName(path)}
      </Text>
    </View>
  );
}

function ImageTile({ path }: { path: string }) {
  // The fragments match anywhere in the path. A match makes the picture 108 wide instead of 72,
  // which still fits the 116 by 78 box.
  const square =
    !/onboarding|khuonvien|background|profile-bg|medical_bg|bgmedical|history|no-data|img_no_data|otp|forgot|report|bg_assessment|new-version|object-status|logo_with/.test(
      path,
    );
  return (
    <View style={styles.imageTile} testID="gallery.asset">
      <View style={styles.imageBox}>
        <AssetImage path={path} width={square ? 72 : 108} height={72} fit="contain" />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {shortName(path)}
      </Text>
    </View>
  );
}

function AssetsGallery() {
  // Paths serve as React keys below, so they must be distinct within each list.
  const icons = Object.values(R.myIcons) as string[];
  const images = Object.values(R.images) as string[];
  return (
    <View style={styles.page}>
      <Text style={styles.heading}>{`Icons (${icons.length})`}</Text>
      <View style={styles.grid}>
        {icons.map((p) => (
          <IconTile key={p} path={p} />
        ))}
      </View>
      <Text style={styles.heading}>{`Images (${images.length})`}</Text>
      <View style={styles.grid}>
        {images.map((p) => (
          <ImageTile key={p} path={p} />
        ))}
      </View>
    </View>
  );
}

registerGallery('assets', () => <AssetsGallery />);

const styles = StyleSheet.create({
  page: { padding: 6 },
  heading: { fontSize: 15, fontWeight: '700', color: '#3D4B5E', marginVertical: 6, marginLeft: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconTile: { width: 75, alignItems: 'center', marginBottom: 6 },
  iconBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  darkBox: { backgroundColor: '#3D4B5E' },
  imageTile: { width: 125, alignItems: 'center', marginBottom: 8 },
  imageBox: {
    width: 116,
    height: 78,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F7',
    borderRadius: 8,
  },
  label: { fontSize: 8, color: '#64748B', textAlign: 'center', marginTop: 2, paddingHorizontal: 1 },
});
