/*
 * Draws the infraction page: a bar with a refresh button, a search box and the list of rows. An
 * InfractionListState holds the data; typing goes to its search, which replaces the shown rows and
 * notifies. The button and the pull-down share the state's refresh controller, and a refresh ends
 * in resetAll, which completes the animation without loading anything.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { StyleSheet, View } from 'react-native';

import { InfractionListState } from './infraction_list_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { CustomCellTextItem } from '../../models/o_custom_cell_text_item';
import type { MStudentInfraction } from '../../models/m_student_infraction';
import { AvatarView } from '../../widgets/avatar_view';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { CustomTextCell } from '../../widgets/custom_cell';
import { Glyph } from '../../widgets/glyph';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { EditorView } from '../../widgets/text_inputs';
import { statusTextColor, str } from '../../widgets/widget_support';

/**
 * One row: avatar, then name, card id and status from top to bottom of the item list. A missing
 * name shows as "...", while a missing card id or status message becomes empty text, so the row
 * keeps its three items.
 */
function InfractionRow({ row }: { row: MStudentInfraction }) {
  const { student } = row;
  // Null, undefined and an empty string all lead to the placeholder image; a plain ?? would let
  // the empty string through.
  const avatar = (student.avatar ?? '') === '' ? R.images.studentAvatar : student.avatar;
  return (
    <CustomTextCell
      testID={`infraction.row.${row.id}`}
      avatar={<AvatarView avatar={avatar} avatarImageSize={40} />}
      padding={{ paddingHorizontal: 15, paddingVertical: 8 }}
      showDivider
      textItems={[
        new CustomCellTextItem({ color: '#000000', fontSize: 14, fontWeight: '700' }, student.name ?? '...'),
        new CustomCellTextItem({ color: '#000000', fontSize: 13 }, student.cardId ?? ''),
        new CustomCellTextItem(
          { color: statusTextColor(row.statusColor), fontSize: 13 },
          row.statusMessage ?? '',
        ),
      ]}
    />
  );
}

/** Students' infractions with a search by name, class or card id. */
export function InfractionList() {
  const context = useBuildContext();
  // The page keeps no state of its own: loading, the shown rows and the search text all live in
  // this object.
  const state = usePageState(() => new InfractionListState());
  // The button, the list and resetAll must use this same controller. With a separate one for the
  // list, resetAll would complete a controller that the list does not follow, and its animation
  // would not be ended.
  const controller = state.refreshController;
  // Only the list area switches between indicator and list. The search box sits outside that
  // switch, so it stays mounted and its text is not lost when loading ends.
  return (
    <View testID="page.InfractionList" style={styles.page}>
      <PageAppBar
        testID="infraction.bar"
        title={R.strings.infraction}
        onBack={() => pop(context)}
        actions={
          <BarAction
            testID="infraction.refresh"
            width={56}
            accessibilityLabel={str('refresh')}
            onPress={() => controller.requestRefresh()}
          >
            <FontAwesome5 name="sync-alt" size={18} color="#FFFFFF" />
          </BarAction>
        }
      />
      <View style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
        <View style={styles.search}>
          <EditorView
            testID="infraction.search"
            textHint={R.strings.studentListSearchHint}
            onChangedDataCallback={(text) => state._onSearchTextChanged(text)}
            leftIcon={<Glyph name="search" size={14} color="#636E72" />}
          />
        </View>
        <View style={styles.list} aria-busy={state.loading}>
          {state.loading ? (
            <LoadingIndicator />
          ) : (
            <CustomSmartRefresh
              testID="infraction.list"
              data={state.shown}
              controller={controller}
              keyExtractor={(row) => String(row.id)}
              onRefresh={() => state.resetAll()}
              ListEmptyComponent={
                <ListPlaceholder
                  testID="infraction"
                  refreshing={controller.isRefresh}
                  failed={false}
                  style={styles.empty}
                />
              }
              renderItem={({ item }) => <InfractionRow row={item} />}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The flex values give the list the height left under the bar and the 42-high search box. The
 * card's hidden overflow clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#DEDEDE' },
  card: { flex: 1, margin: 15, borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  search: { height: 42, margin: 10 },
  list: { flex: 1 },
  empty: { minHeight: 200, justifyContent: 'center' },
});
