/*
 * Lists the school's classes under a search box and opens the events of the class that is tapped.
 * EventClassListState holds the full and the shown list, and the page draws from both. The page
 * hands it callbacks for opening a page and showing a toast, and a builder for the class's event
 * page, so that navigation details stay here.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { EventListFrame, EventSearchBox } from './event_list_page_parts';
import { EventClassListState } from './event_list_page_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MClassroom } from '../../models/m_classroom';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { majorColor } from '../../widgets/widget_support';
import { featureScreen } from '../../core/navigation/feature_screen';

/** Every class of the school, searchable by name; a class opens its events. */
export function EventClassList() {
  const context = useBuildContext();
  const state = usePageState(
    () =>
      new EventClassListState(
        {
          // The push's promise is returned rather than dropped, so the caller can wait for the
          // opened page to close.
          open: (page) => pushPageWithRoute(context, SlidePageRoute(page)),
          toast: (message) => showToastDefault(message),
        },
        (classId) => featureScreen('EventListPage', { classId, isSchoolYear: false }),
      ),
  );
  // An undefined fullList means no answer yet, so it is tested before the length of shownList; the
  // other way round, a running load could pass for an empty result. The empty text serves both a
  // school without classes and a search without matches. With keyboardShouldPersistTaps set to
  // handled, a tap on a row opens the class even while the keyboard is up, instead of only closing
  // it.
  return (
    <EventListFrame
      barTestID="event_class_list.bar"
      testID="page.EventClassList"
      title={R.strings.eventStatisticTitle}
      onBack={() => pop(context)}
    >
      <EventSearchBox testID="event_class_list.search" onChanged={(t) => state._onSearchTextChanged(t)} />
      {state.fullList === undefined ? (
        <LoadingIndicator />
      ) : state.shownList.length === 0 ? (
        <View testID="event_class_list.empty" style={styles.empty}>
          {WidgetUtils.renderEmptyData()}
        </View>
      ) : (
        <FlatList
          testID="event_class_list.list"
          data={state.shownList}
          keyExtractor={(c) => String(c.id)}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
          windowSize={5}
          renderItem={({ item }) => <ClassRow classroom={item} onPress={() => state.openClass(item)} />}
        />
      )}
    </EventListFrame>
  );
}

/**
 * A class without a name keeps a blank row that can still be tapped. The test id uses the class
 * id, as the list key does, so it holds when a search moves the row.
 */
function ClassRow({ classroom, onPress }: { classroom: MClassroom; onPress: () => void }) {
  const name = classroom.name ?? '';
  return (
    <Pressable
      testID={`event_class_list.class.${classroom.id}`}
      role="button"
      aria-label={name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: majorColor(0.1) } : null]}
    >
      <FixedText style={styles.name}>{name}</FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 40 },
  row: {
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 15, fontWeight: '600', color: '#000000' },
});
