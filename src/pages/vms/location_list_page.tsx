/*
 * Draws a searchable list of locations and closes with the one tapped. `LocationListPageState`
 * loads the list, waits out the typing and holds the matching items; the page redraws from its
 * `loading` and `shownList`. Typed text goes through the state's `searchController` and change
 * handler, and a tap or the back button leaves through `pop`, with or without an item. The search
 * field and the cards share one focus node, so that a tap on a card can also end the typing.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { type LocationListArgs, LocationListPageState } from './location_list_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MLocation } from '../../models/routes/m_location';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { FocusNode } from '../../widgets/text_editing_controller';
import { MixedView } from '../../widgets/text_inputs';
import { FeeTitleBar } from '../tuition_fees/fee_parts';

/** The main text of a card: the name, or the station's name when the name is empty. */
export const locationTitle = (l: MLocation): string => (l.name !== '' ? l.name : (l.stationName ?? ''));

/**
 * One card of the list. `index` is the position in the list as shown, not in the loaded one, so
 * the same location gets another test id once a search has narrowed the list.
 */
function StationItem({
  location,
  index,
  onPress,
}: {
  location: MLocation;
  index: number;
  onPress: () => void;
}) {
  // This is empty when the location has neither a name nor a station name; the card then shows its
  // code name alone.
  const title = locationTitle(location);
  return (
    <Pressable
      testID={`location_list.item.${index}`}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { boxShadow: boxShadowStyle(R.styles.defaultShadow) },
        pressed ? styles.pressed : null,
      ]}
    >
      <AssetImage path={R.myIcons.iconBusStop} width={20} height={20} />
      <View style={styles.texts}>
        <FixedText style={styles.name}>{title}</FixedText>
        <FixedText style={styles.code}>{location.codeName}</FixedText>
      </View>
      {/* _renderMapIcon: a picture only, the whole card is the tap. */}
      <AssetImage path={R.myIcons.iconMarkedLocation} width={25} height={25} />
    </Pressable>
  );
}

/** Picks one district, ward or station; closes with the picked `MLocation`, or nothing on back. */
export function LocationListPage(props: LocationListArgs) {
  const context = useBuildContext();
  // The factory form lets the state be built from the props when it is needed, rather than on
  // every redraw.
  const state = usePageState(() => new LocationListPageState(props));
  // The lazy initialiser makes one focus node for the life of the page; a new one on each render
  // would part the field from the node that the cards unfocus.
  const [focus] = useState(() => new FocusNode());

  let body;
  // Loading is tested first because `shownList` is also empty before the answer arrives; the other
  // way round, the page would show "no data" while still waiting. After loading, the empty view
  // covers a failed answer, an empty one and a search without matches.
  if (state.loading) body = <LoadingIndicator />;
  else if (state.shownList.length === 0)
    body = (
      <View testID="location_list.no_data" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ imgUrl: R.images.noData, height: 150 })}
      </View>
    );
  else
    body = (
      <FlatList
        testID="location_list.list"
        data={state.shownList}
        keyExtractor={(item, i) => `${item.id ?? 'x'}.${i}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <StationItem
            location={item}
            index={index}
            onPress={() => {
              // The field gives up focus before the page goes, while both are still mounted.
              focus.unfocus();
              // The object passed here is what the caller's push resolves to: the `MLocation`
              // itself, not its id or index.
              pop(context, { object: item });
            }}
          />
        )}
      />
    );

  // The title bar and search field stay mounted whatever `body` holds, so typing goes on
  // undisturbed while the list below is swapped for the empty view and back. Back pops without an
  // object, which the caller sees as undefined.
  return (
    <View
      testID="page.LocationListPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <FeeTitleBar title={state.appBarTitle} onBack={() => pop(context)} />
      <View style={styles.search}>
        <MixedView
          testID="location_list.search"
          controller={state.searchController}
          focusNode={focus}
          borderColor="#FFFFFF"
          height={40}
          textHint={R.strings.search}
          leftIcon={<Glyph name="search" size={16} color={argbToCss(R.colors.grey808080)} />}
          onChangedDataCallback={(t) => state._onSearchTextChanged(t)}
        />
      </View>
      <View style={styles.body} aria-busy={state.loading}>
        {body}
      </View>
    </View>
  );
}

/**
 * The search box's height of 40 matches the height given to its field. Its bottom margin of 8 and
 * the list's top padding of 8 add up to 16 above the first card, the same as the padding at the
 * sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    height: 40,
    margin: 16,
    marginBottom: 8,
    justifyContent: 'center',
  },
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { padding: 16, paddingTop: 8, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: '#000000' },
  code: { fontSize: 14, color: '#9E9E9E' },
});
