/*
 * Draws a child's medical hub: a header picture and a grid of tiles, each leading to one medical
 * area, with a bell in the bar for the notifications. Taps go to MedicalPageState, which is given
 * two callbacks for opening pages, so the choice of components stays here and the state needs none
 * of them. The state also says which tiles carry a dot. The bar lies outside the loading branch,
 * so the bell is there while the tiles are still waiting.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type MedicalArea, MedicalPageState, MEDICAL_TILES, type MedicalTile } from './medical_page_state';
import { MedicalBar, useOpenPage } from './medical_parts';
import { MedicalNews } from './medical_news/medical_news';
import { MedicalNotificationPage } from './medical_notification_page';
import { ProfilePage } from './profile_page';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import type { MStudent } from '../../models/m_student';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction } from '../../widgets/page_app_bar';
import { getImage, majorColor } from '../../widgets/widget_support';
import { featureScreen } from '../../core/navigation/feature_screen';

/**
 * These three feed both the tile width and, for the gap and side, the grid's style. They have to
 * stay shared: a wider gap in the style alone would push the third tile onto the next row.
 */
const COLUMNS = 3;
const GAP = 12;
const SIDE = 16;

/**
 * Turns an area into the page to open. Two pages are built directly and three are asked for by
 * name through featureScreen. There is no default case, so a new area needs its own case here, or
 * the function returns undefined.
 */
function areaPage(area: MedicalArea, studentId: number) {
  switch (area) {
    case 'profile':
      return <ProfilePage studentId={studentId} />;
    case 'examinations':
      return <MedicalNotificationPage studentId={studentId} />;
    case 'quickExaminations':
      return featureScreen('MedicalQuickExaminationPage', { studentId });
    case 'vaccinations':
      return featureScreen('VaccinationPage', { studentId });
    case 'medicines':
      return featureScreen('MedicinePage', { studentId });
  }
}

/**
 * One tile of the grid, sized entirely from the given width: the height is width / 0.7 and the
 * icon half the width. A width of 105 gives a tile 150 high with an icon of 52.5.
 */
function Tile({
  tile,
  dot,
  width,
  onPress,
}: {
  tile: MedicalTile;
  dot: boolean;
  width: number;
  onPress: () => void;
}) {
  // The tile holds a key into R.strings, not the text itself, so the title is looked up at each
  // render.
  const title = R.strings[tile.title];
  // The dot is purely visual, so the label adds the news text for screen readers. The dot comes
  // after the content in order to be painted over it.
  return (
    <Pressable
      testID={`medical.tile.${tile.area}`}
      role="button"
      aria-label={dot ? `${title}, ${R.strings.medicalHasNews}` : title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width, height: width / 0.7 },
        pressed ? { backgroundColor: majorColor(0.1) } : null,
      ]}
    >
      <View style={styles.tileContent}>
        {getImage(tile.icon, {
          width: width * 0.5,
          height: width * 0.5,
          fit: 'contain',
          color: majorColor(),
        })}
        <FixedText style={styles.tileTitle} numberOfLines={3}>
          {title}
        </FixedText>
      </View>
      {dot && <View testID={`medical.tile.${tile.area}.dot`} style={styles.dot} />}
    </Pressable>
  );
}

/** A parent's medical hub for one child, its tiles marked live where the school has news. */
export function MedicalPage({ student }: { student: MStudent }) {
  const open = useOpenPage();
  const { width, height } = useWindowDimensions();
  const state = usePageState(
    () =>
      new MedicalPageState(student, {
        // The id comes from the state's call rather than from the student prop, so the page opened
        // is for whichever student the state names.
        openArea: (area, studentId) => open(areaPage(area, studentId)),
        openNews: (studentId) => open(<MedicalNews studentId={studentId} />),
      }),
  );
  // What is left after both sides and the gaps between columns, split evenly. A window 360 wide
  // gives (360 - 32 - 24) / 3, about 101.3; three such tiles and two gaps fill the 328 between the
  // sides exactly. It follows the window, so a rotation resizes the tiles.
  const tileWidth = (width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;
  // The header's box and its picture both use 30% of the window's height, 240 on a window 800
  // high; change the two together, or the picture no longer fits its box.
  return (
    <View
      testID="page.MedicalPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <MedicalBar
        testID="medical.bar"
        title={R.strings.healthMonitoring}
        actions={
          <BarAction
            testID="medical.news"
            width={56}
            accessibilityLabel={R.strings.notifications}
            onPress={() => state.openNews()}
          >
            <FontAwesome5 name="bell" solid size={20} color="#FFFFFF" />
          </BarAction>
        }
      />
      {state.loading ? (
        <View style={styles.loading} aria-busy testID="medical.loading">
          <LoadingIndicator />
        </View>
      ) : (
        <ScrollView testID="medical.scroll" contentContainerStyle={styles.content}>
          <View style={{ height: height * 0.3 }} testID="medical.header">
            {getImage(R.images.medicalBg8, { width, height: height * 0.3, fit: 'cover' })}
          </View>
          <View style={styles.grid} testID="medical.tiles">
            {MEDICAL_TILES.map((tile) => (
              <Tile
                key={tile.area}
                tile={tile}
                dot={state.hasDot(tile)}
                width={tileWidth}
                onPress={() => state.openTile(tile)}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The dot hangs 4 outside the tile's top right corner, so hiding the tile's overflow would cut it.
 * Its radius is half its size, which makes it a circle, and the white border of 2 leaves a red
 * core 10 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
  content: { paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: SIDE, paddingTop: 16 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 10 },
  tileTitle: { textAlign: 'center', color: '#333333', fontSize: 14, fontWeight: '600' },
  dot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#E53935',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
