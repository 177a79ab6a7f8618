/*
 * Draws the teacher's list of absence requests from a state object that holds the data and the
 * rules. The page itself keeps only the focus of the search box; search text, filter choice,
 * reload and taps go to the state, which updates its rows and notifies. The page then picks one
 * body: spinner, failure, no-data text or the list. The bar, search box and filter stay on screen
 * in all four cases, so a reload is within reach after a failure.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApproveOffRequestState, type ApproveOffRequestProps } from './approve_off_request_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { WidgetUtils } from '../../widgets/widget_utils';
import { CustomPopupMenu } from '../../widgets/custom_popup_menu';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { ApproveOffRequestLine } from '../../widgets/rows/request_lines';
import { FocusNode } from '../../widgets/text_editing_controller';
import { EditorView } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';

/** A class's absence requests for its teacher: filter by status, search by student, answer. */
export function ApproveOffRequest(props: ApproveOffRequestProps) {
  const context = useBuildContext();
  const state = usePageState(() => new ApproveOffRequestState(props, context));
  // The initialiser function makes one node for the life of the page; a node built directly in the
  // body would be a new one on each render.
  const [searchFocus] = useState(() => new FocusNode());
  const rows = state.shownRequests;

  // The order of the checks matters. A load first empties the rows, so without the loading check
  // ahead the no-data text would show while waiting; a failed read also leaves no rows, so it has
  // to be tested before the length.
  let body;
  if (state.loading) body = <LoadingIndicator />;
  else if (state.loadFailed)
    // The reload in the bar reads the list again.
    body = (
      <View testID="approve_off_request.error" role="alert" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
      </View>
    );
  else if (rows.length === 0)
    body = (
      <View testID="approve_off_request.empty" style={styles.empty}>
        {WidgetUtils.renderEmptyData()}
      </View>
    );
  else
    body = (
      <FlatList
        testID="approve_off_request.list"
        data={rows}
        keyExtractor={(item) => String(item.id)}
        initialNumToRender={10}
        windowSize={5}
        renderItem={({ item, index }) => {
          // The last row alone gets bottom padding and loses its divider: with three rows that is
          // index 2.
          const last = index === rows.length - 1;
          // Worked out while drawing, so a row swapped for its answered version loses the button.
          const answerable = state.canAnswer(item);
          return (
            <View testID={`approve_off_request.row.${item.id}`}>
              <ApproveOffRequestLine
                offRequest={item}
                padding={{ paddingLeft: 15, paddingTop: 15, paddingRight: 15, paddingBottom: last ? 15 : 0 }}
                showDivider={!last}
                onTap={() => void state.openRequest(item)}
                showApproveButton={answerable}
                onApprove={() => void state._approveFunction(item)}
              />
            </View>
          );
        }}
      />
    );

  return (
    <View testID="page.ApproveOffRequest" style={[styles.page, { backgroundColor: majorColor() }]}>
      <PageAppBar
        testID="approve_off_request.bar"
        title={R.strings.dayOffRequestList}
        onBack={() => pop(context)}
        actions={
          <ReloadAction
            testID="approve_off_request.reload"
            width={60}
            onPress={() => void state._getNecessaryData()}
          />
        }
      />
      <View style={styles.card}>
        <View style={styles.search}>
          <EditorView
            testID="approve_off_request.search"
            textHint={R.strings.studentListSearchHint}
            focusNode={searchFocus}
            leftIcon={
              <View style={styles.searchIcon}>
                <Glyph name="search" size={14} color="#7A7A7A" />
              </View>
            }
            onChangedDataCallback={(text) => state._onSearchTextChanged(text)}
          />
        </View>
        <View style={styles.filterBar}>
          <CustomPopupMenu
            testID="approve_off_request.filter"
            items={state.filterItems}
            initialValue={state.selectedFilter.value}
            fullPopupWidth
            enableChild
            accessibilityLabel={state.selectedFilter.title}
            popupChild={
              <View style={styles.filterFace}>
                <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.filterText}>
                  {state.selectedFilter.title}
                </FixedText>
                <FontAwesome5 name="caret-down" size={16} color="#000000" />
              </View>
            }
            onSelected={(value) => {
              // The keyboard goes before the list changes under it.
              searchFocus.unfocus();
              // The menu hands back the filter object, not its number, and items are matched by
              // identity. That works because the state builds its items once; a value that belongs
              // to none of them changes nothing.
              const item = state.filterItems.find((i) => i.value === value);
              if (item) state.onFilterSelected(item);
            }}
          />
        </View>
        <View style={styles.body} aria-busy={state.loading}>
          {body}
        </View>
      </View>
    </View>
  );
}

/**
 * The flexible body gives the list a bounded height, which it needs to draw only a window of rows.
 * Hidden overflow clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 15, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  search: { height: 42, margin: 15 },
  searchIcon: { paddingHorizontal: 8 },
  filterBar: { height: 40, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 15 },
  filterFace: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 40 },
  filterText: { color: '#000000', fontSize: 15, maxWidth: 240 },
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
});
