/*
 * Draws station registrations as cards, with two filters for staff and a menu on the rows that can
 * be answered. Rows, filters and the loading flag live in `ShuttleRouteState`; the components keep
 * no state of their own and hand each press to it. The body is a spinner, the empty picture or the
 * list, depending on that state. Paging is driven by the rows: the last one asks for more when it
 * is mounted.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ShuttleRouteState } from './shuttle_route_state';
import {
  directionText,
  registrationPersonAvatar,
  registrationPersonName,
  registrationStatusLook,
} from './station_registration_status';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { ObjectFilter } from '../../models/o_object_filter';
import { PopupItem } from '../../models/o_popup_item';
import type { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { AvatarView } from '../../widgets/avatar_view';
import { CustomPopupMenu } from '../../widgets/custom_popup_menu';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';

/** The lines of a registration's card, as drawn and as a screen reader says them. */
export function registrationLines(item: MStationRegistrationItem): string[] {
  // The order is fixed, because the card takes the lines by index and gives each its own limit:
  // two screen lines for the stop and the note, no limit for the date. A missing station or note
  // becomes empty text, so there are three lines in every case. Direction 1 in English gives
  // "Stop: Trạm Chợ Thủ Đức (To school)".
  return [
    `${R.strings.station}: ${item.station?.stationName ?? ''} (${directionText(item.direction)})`,
    `${R.strings.startDate}: ${formatDateTime(item.startDate, { formatDisplay: 'dd/MM/yyyy' })}`,
    `${R.strings.note}: ${item.note ?? ''}`,
  ];
}

/**
 * A label with a drop-down beside it. The choice is not kept here: it goes to `onChosen`, and the
 * face changes once the parent passes a new `chosen`.
 */
function FilterRow({
  label,
  options,
  chosen,
  onChosen,
  testID,
}: {
  /**
   * Comes with its colon, as in "Direction:", and is joined with the chosen name for screen
   * readers.
   */
  label: string;
  options: ObjectFilter<number>[];
  /**
   * While this is undefined the face shows just its caret, with no text.
   */
  chosen: ObjectFilter<number> | undefined;
  onChosen: (choice: ObjectFilter<number>) => void;
  testID: string;
}) {
  // Each entry carries the whole option as its value, so choosing one hands `onChosen` the filter
  // object and not an index or a title.
  const items = options.map((o) => new PopupItem({ title: o.name, value: o }));
  return (
    <View style={styles.filterRow}>
      <FixedText style={styles.filterLabel}>{label}</FixedText>
      <CustomPopupMenu
        testID={testID}
        items={items}
        initialValue={chosen}
        enableChild
        accessibilityLabel={`${label} ${chosen?.name ?? ''}`}
        popupChild={
          <View style={styles.filterFace}>
            <FixedText testID={`${testID}.text`} style={styles.filterText}>
              {chosen?.name ?? ''}
            </FixedText>
            <FontAwesome5 name="caret-down" size={14} color="#000000" />
          </View>
        }
        onSelected={onChosen}
      />
    </View>
  );
}

/**
 * One card. The pressable part and the menu are neighbours, not nested, so opening the menu does
 * not also open the registration's detail.
 */
function RegistrationRow({
  item,
  last,
  state,
}: {
  item: MStationRegistrationItem;
  /**
   * Decides two things: the last row has no divider below it, and it asks for the next page.
   */
  last: boolean;
  state: ShuttleRouteState;
}) {
  // Building the last row asks for the next page.
  useEffect(() => {
    // The dependencies keep a plain redraw from asking again. With 10 rows, index 9 asks; when 10
    // more arrive it stops being the last and index 19 asks. A row scrolled far away can be
    // unmounted and later mounted anew, which runs the effect once more, so `_loadMore` has to
    // bear repeated calls for the same rows.
    if (last) state._loadMore();
  }, [last, state]);
  // Text and colour of the status come as a pair; the colour is an ARGB value and has to be turned
  // into CSS form before it goes into a style.
  const look = registrationStatusLook(item.status);
  const name = registrationPersonName(item);
  const lines = registrationLines(item);
  // Asked for each row, since it depends on the registration as well as on the user: a member of
  // staff sees a menu on a waiting row and none on an approved one.
  const answerable = state.canAnswer(item);
  return (
    <View style={[styles.row, !last ? styles.divider : null]}>
      <Pressable
        testID={`shuttle_route.row.${item.id}`}
        role="button"
        onPress={() => void state.openDetail(item)}
        style={({ pressed }) => [styles.rowMain, pressed ? styles.pressed : null]}
      >
        <AvatarView avatar={registrationPersonAvatar(item)} avatarImageSize={40} />
        <View style={styles.rowTexts}>
          <FixedText numberOfLines={1} style={styles.name}>
            {name}
          </FixedText>
          <FixedText numberOfLines={2} style={styles.line}>
            {lines[0]}
          </FixedText>
          <FixedText style={styles.line}>{lines[1]}</FixedText>
          <FixedText numberOfLines={2} style={styles.line}>
            {lines[2]}
          </FixedText>
          <FixedText
            testID={`shuttle_route.row.${item.id}.status`}
            style={[styles.status, { color: argbToCss(look.color) }]}
          >
            {look.text}
          </FixedText>
        </View>
      </Pressable>
      {answerable && (
        <CustomPopupMenu
          testID={`shuttle_route.row.${item.id}.menu`}
          items={state.menuItems}
          accessibilityLabel={`${R.strings.approve} / ${R.strings.reject}: ${name}`}
          popupIcon={
            <View style={styles.menuFace}>
              <FontAwesome5 name="ellipsis-v" size={16} color="#636E72" />
            </View>
          }
          onSelected={(value) => void state.onMenuChosen(item, value)}
        />
      )}
    </View>
  );
}

/** Station registrations ten at a time: a parent's history or the staff's list to answer. */
export function ShuttleRoutePage({ expired }: { expired: boolean }) {
  const context = useBuildContext();
  // `expired` is used nowhere else on the page; the notice it calls for is left to the state.
  const state = usePageState(() => new ShuttleRouteState(expired, context));
  // Read once per draw, so the empty check, the list's data and the test for the last row all use
  // the same array.
  const rows = state.rows;
  // Loading is checked first, so the empty picture cannot show while a load still hides the list.
  // The list's key joins id and index, such as `1.0`: rows without an id, or with the same one,
  // still get different keys.
  let body;
  if (state.loading) body = <LoadingIndicator />;
  else if (rows.length === 0)
    body = (
      <View testID="shuttle_route.empty" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ imgUrl: R.images.noData, height: 150 })}
      </View>
    );
  else
    body = (
      <FlatList
        testID="shuttle_route.list"
        data={rows}
        keyExtractor={(item, i) => `${item.id ?? 'x'}.${i}`}
        initialNumToRender={10}
        windowSize={5}
        renderItem={({ item, index }) => (
          <RegistrationRow item={item} last={index === rows.length - 1} state={state} />
        )}
      />
    );
  // App bar and filters stay in place while the body changes, so going back, reloading and
  // filtering remain possible during a load. The background colour is read at each draw, as the
  // style sheet below is built only once, when the module loads.
  return (
    <View testID="page.ShuttleRoutePage" style={[styles.page, { backgroundColor: majorColor() }]}>
      <PageAppBar
        testID="shuttle_route.bar"
        title={R.strings.stationRegistrationList}
        onBack={() => pop(context)}
        actions={<ReloadAction testID="shuttle_route.reload" onPress={() => state.reload()} />}
      />
      <View style={styles.sheet}>
        {state.isStaff && (
          <View style={styles.filters}>
            <FilterRow
              testID="shuttle_route.status_filter"
              label={`${R.strings.status}:`}
              options={state.statusOptions}
              chosen={state.statusFilter}
              onChosen={(c) => state.onStatusChosen(c)}
            />
            <FilterRow
              testID="shuttle_route.direction_filter"
              label={`${R.strings.registrationDirection}:`}
              options={state.directionOptions}
              chosen={state.directionFilter}
              onChosen={(c) => state.onDirectionChosen(c)}
            />
          </View>
        )}
        <View style={styles.body} aria-busy={state.loading}>
          {body}
        </View>
      </View>
    </View>
  );
}

/**
 * `page`, `sheet` and `body` each take `flex: 1`, which gives the list a bounded height; without
 * one it could not tell which rows are out of sight and would go on drawing them. In a card,
 * `rowMain` and `rowTexts` take the width left over, so long names are cut and the 36-wide menu
 * keeps its place. The filter's face is as high as its row, 40, so the whole height can be
 * pressed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  filters: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 40 },
  filterLabel: { fontSize: 14, fontWeight: '600', color: '#2F2F2F', width: 90 },
  filterFace: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 40, minWidth: 140 },
  filterText: { fontSize: 14, color: '#000000' },
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D0D0D0' },
  rowMain: { flex: 1, flexDirection: 'row', gap: 12 },
  pressed: { opacity: 0.7 },
  rowTexts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: '#000000' },
  line: { fontSize: 13, color: '#2F2F2F' },
  status: { fontSize: 13, fontStyle: 'italic' },
  menuFace: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
