/*
 * Draws the screen on which the user picks a role before signing in, as a grid of radio tiles over
 * a background picture. The page holds no selection itself: a tap calls selectRole on the page
 * state, which puts the index on its stream, and the listener there sets shownRoleIndex and
 * notifies the page. The tiles and the confirm button are drawn from that one value, so the button
 * stays disabled until a tile has been tapped. Confirming hands over to _doLogin, which sets up
 * the role and then pushes the sign-in screen.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ROLE_TILES, SelectRolePageState } from './select_role_page_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { assetSource } from '../../core/resources/asset_lookup';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { AppLogoHeading } from '../../widgets/app_logo_heading';
import { renderBackButton } from '../../widgets/button/render_back_button';
import { VButton } from '../../widgets/button/v_button';
import { FixedText } from '../../widgets/fixed_text';
import { accentColor } from '../../widgets/widget_support';

function RoleTileView({
  index,
  selected,
  onPress,
}: {
  /**
   * The key into ROLE_TILES, not the place in the grid: the third tile drawn has index 1, because
   * tileList is 0, 2, 1, 4.
   */
  index: number;
  /**
   * Decides the tile and text colours and also what a screen reader hears as checked, so the two
   * cannot differ.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const tile = ROLE_TILES[index];
  // An index without an entry in ROLE_TILES still takes up one tile's space, so the tiles after it
  // keep their columns.
  if (!tile) return <View style={styles.tile} />;
  // The table holds a string key and not the text, so the name is looked up at each draw.
  const label = R.strings[tile.label];
  const picture = assetSource(tile.picture);
  return (
    <Pressable
      testID={`select_role.tile.${index}`}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      style={[
        styles.tile,
        { boxShadow: boxShadowStyle(R.styles.defaultShadow) },
        { backgroundColor: selected ? accentColor() : '#FFFFFF' },
      ]}
    >
      {picture !== undefined && <Image source={picture} style={styles.picture} resizeMode="contain" />}
      {/* The whole name, on two lines where it needs them. */}
      <FixedText
        testID={`select_role.tile.${index}.label`}
        numberOfLines={2}
        style={[R.textStyles.caption1, styles.label, { color: selected ? '#FFFFFF' : '#3A3A3C' }]}
      >
        {label}
      </FixedText>
    </Pressable>
  );
}

/** Who the user is before signing in: parent, teacher, staff or super staff. */
export function SelectRolePage({ showBackButton }: { showBackButton: boolean }) {
  const context = useBuildContext();
  const state = usePageState(() => new SelectRolePageState(context, showBackButton));
  const background = assetSource(R.images.background);
  return (
    <View style={styles.page} testID="page.SelectRolePage">
      {background !== undefined && <Image source={background} style={styles.background} resizeMode="cover" />}
      <ScrollView contentContainerStyle={styles.content}>
        {renderBackButton(context, state.showBackButton)}
        <AppLogoHeading />
        <View style={{ height: 16 }} />
        <FixedText role="heading" numberOfLines={1} style={styles.heading}>
          {`${R.strings.chooseRoleHint}:`}
        </FixedText>
        <View style={{ height: 28 }} />
        <View style={styles.grid} role="radiogroup" aria-label={R.strings.chooseRoleHint}>
          {state.tileList.map((index) => (
            <RoleTileView
              key={index}
              index={index}
              selected={state.shownRoleIndex === index}
              onPress={() => state.selectRole(index)}
            />
          ))}
        </View>
        <View style={{ height: 28 }} />
        <VButton
          testID="select_role.confirm"
          text={R.strings.confirm}
          enabled={state.shownRoleIndex !== undefined}
          onPressed={() => void state._doLogin()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The grid is exactly two tiles wide: 90 + 20 + 90 = 200. With four indexes in tileList this gives
 * two rows of two. A wider tile or column gap without a wider grid would wrap to a single column.
 */
const styles = StyleSheet.create({
  // Sized explicitly: an image without a size is drawn at the size of its file on the web.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  heading: { fontSize: 16, fontWeight: '600', color: '#1C1C1E', textAlign: 'center' },
  grid: {
    width: 200,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 20,
    rowGap: 16,
  },
  tile: {
    width: 90,
    minHeight: 90,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 4,
  },
  picture: { width: 48, height: 48 },
  label: { textAlign: 'center' },
});
