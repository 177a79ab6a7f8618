/*
 * Draws two list screens, the tool groups and the tools inside a chosen group. Each screen creates
 * a state object through usePageState, renders from its fields, and pushes further pages on a
 * press: a group row leads to that group's tools, a tool row to the detail page of an item built
 * from the tool. Both use the same search action and bottom bar, and the bar takes the page's
 * state because the scan is started there. The lists arrive after the first render, so each screen
 * also has something to draw before the answer.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ToolGroupPageState, ToolPageState } from './tool_group_state';
import { toolItemFromTool } from './tool_flows';
import { SearchToolPage } from './search_tool_page';
import { ToolItemDetailPage } from './tool_item_detail_page';
import { usePageState } from '../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { featureScreen } from '../../core/navigation/feature_screen';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { toolItemQuantity, toolQuantity } from '../../core/utils/ui_texts';
import type { MToolGroup } from '../../models/m_tool_group';
import { AssetFrame, assetStyles, BottomBar, EmptyData, Loading } from '../../widgets/asset_page_parts';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { BarAction } from '../../widgets/page_app_bar';
import { accentColor } from '../../widgets/widget_support';

function SearchAction({ testID }: { testID: string }) {
  const context = useBuildContext();
  return (
    <BarAction
      testID={testID}
      accessibilityLabel={R.strings.toolItemSearchTitle}
      onPress={() => void pushPage(context, <SearchToolPage />)}
    >
      <FontAwesome5 name="search" size={18} color="#FFFFFF" />
    </BarAction>
  );
}

function ToolBottomBar({
  state,
  testID,
}: {
  /**
   * Only the scan method is asked for, so both page states fit by their structure; they inherit it
   * from a base class that their file does not export.
   */
  state: { _goToScanQrPage(c: BuildContext): Promise<void> };
  testID: string;
}) {
  const context = useBuildContext();
  return (
    <BottomBar
      testID={testID}
      buttons={[
        {
          label: R.strings.scanQR,
          icon: R.myIcons.iconScanColor,
          testID: `${testID}.scan`,
          // Goes through the state instead of calling the scan flow directly: the flow waits on
          // the state's timers, and disposing the page state clears them.
          onPress: () => void state._goToScanQrPage(context),
        },
        {
          label: R.strings.toolBorrowing,
          icon: R.myIcons.iconLabColor,
          testID: `${testID}.borrowing`,
          // The screen is reached by name through featureScreen, so this file does not import its
          // module. Renaming the screen means changing this string too; the same goes for the
          // history entry below.
          onPress: () =>
            void pushPage(context, featureScreen('ToolBorrowingPage', { type: 1, isFromBorrowNow: false })),
        },
        {
          label: R.strings.toolsBorrowingHistory,
          icon: R.myIcons.iconCalendarColor,
          testID: `${testID}.history`,
          onPress: () => void pushPage(context, featureScreen('ToolBorrowedHistory', {})),
        },
      ]}
    />
  );
}

/**
 * accentColor() is called while rendering and not inside a stylesheet, so the colour is read at
 * each draw and not fixed once when the module loads.
 */
function SeeButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={R.strings.see}
      onPress={onPress}
      style={[assetStyles.smallButton, { backgroundColor: accentColor() }]}
    >
      <FixedText style={assetStyles.smallButtonText}>{R.strings.see}</FixedText>
    </Pressable>
  );
}

/**
 * A component and not a ready element, since ItemSeparatorComponent expects a component type.
 * Defined at module level, it keeps one identity across renders, so the lists do not remount their
 * separators.
 */
const Divider = () => <View style={assetStyles.divider} />;

/** The teacher's way into the teaching tools: the groups. */
export function ToolGroupPage() {
  const context = useBuildContext();
  const state = usePageState(() => new ToolGroupPageState());
  // Decides between three views: undefined shows the loader, [] the empty view, and a filled array
  // the list. The undefined test has to come first, because reading `length` before the answer
  // would throw. The state stores [] for a missing answer as well, so that case also ends in the
  // empty view.
  const groups = state.groups;
  return (
    <AssetFrame
      testID="page.ToolGroupPage"
      title={R.strings.toolItemList}
      onBack={() => pop(context)}
      actions={<SearchAction testID="tool_groups.search" />}
      bottom={<ToolBottomBar state={state} testID="tool_groups.bottom" />}
    >
      {groups === undefined ? (
        <Loading testID="tool_groups.loading" />
      ) : groups.length === 0 ? (
        <EmptyData testID="tool_groups.empty" />
      ) : (
        <FlatList
          testID="tool_groups.list"
          data={groups}
          keyExtractor={(g) => String(g.id)}
          ItemSeparatorComponent={Divider}
          style={styles.list}
          renderItem={({ item }) => (
            <View testID={`tool_groups.group.${item.id}`} style={assetStyles.row}>
              <View style={assetStyles.rowText}>
                <FixedText style={assetStyles.name}>{item.name}</FixedText>
                <FixedText style={assetStyles.sub}>{toolQuantity(item.numberTool)}</FixedText>
              </View>
              <SeeButton
                testID={`tool_groups.group.${item.id}.see`}
                onPress={() => void pushPage(context, <ToolPage group={item} />)}
              />
            </View>
          )}
        />
      )}
    </AssetFrame>
  );
}

/** The tools of one group, each opening its detail entry. */
export function ToolPage({ group }: { group: MToolGroup }) {
  const context = useBuildContext();
  // The whole group is handed in from the pressed row: its name can stand in the heading at once,
  // while the state uses its id to load the tools.
  const state = usePageState(() => new ToolPageState(group));
  // Shared by the row and its button. The detail entry is built from the tool at that index and
  // carries an empty tool code, so a tool with stock 2 offers a teacher the borrow button, while
  // stock 0 opens as lent out.
  const open = (index: number) =>
    void pushPage(context, <ToolItemDetailPage toolItem={toolItemFromTool(state.tools[index])} />);
  // There is no loader here: `tools` starts as [], so until the answer arrives the heading counts
  // 0 and the no-data text is shown.
  return (
    <AssetFrame
      testID="page.ToolPage"
      title={R.strings.toolList}
      onBack={() => pop(context)}
      actions={<SearchAction testID="tools.search" />}
      bottom={<ToolBottomBar state={state} testID="tools.bottom" />}
    >
      <FixedText testID="tools.head" numberOfLines={2} style={styles.head}>
        <FixedText style={[styles.headGroup, { color: accentColor() }]}>{`${group.name} / `}</FixedText>
        {toolQuantity(state.tools.length)}
      </FixedText>
      <Divider />
      {state.tools.length === 0 ? (
        <View testID="tools.empty" style={styles.center}>
          <FixedText style={styles.noData}>Không có dữ liệu</FixedText>
        </View>
      ) : (
        <FlatList
          testID="tools.list"
          data={state.tools}
          keyExtractor={(t) => String(t.id)}
          ItemSeparatorComponent={Divider}
          style={styles.list}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`tools.tool.${item.id}`}
              role="button"
              aria-label={item.name}
              onPress={() => open(index)}
              style={assetStyles.row}
            >
              <View style={assetStyles.rowText}>
                <FixedText style={assetStyles.name}>{item.name}</FixedText>
                <FixedText style={assetStyles.sub}>{toolItemQuantity(item.numberToolItem)}</FixedText>
              </View>
              <SeeButton testID={`tools.tool.${item.id}.see`} onPress={() => open(index)} />
            </Pressable>
          )}
        />
      )}
    </AssetFrame>
  );
}

/**
 * `headGroup` is nested inside `head` and inherits its font size; its colour is added at render.
 * `center` needs flex 1 to fill the room under the heading, or the text would not sit in the
 * middle.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  head: { color: '#000000', fontSize: 15, padding: 12, backgroundColor: '#FFFFFF' },
  headGroup: { fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { color: '#808080', fontSize: 18, fontWeight: '600' },
});
