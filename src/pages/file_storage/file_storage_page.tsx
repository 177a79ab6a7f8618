/*
 * Shows a student's folders and files as a list, with a search box above it and a row of opened
 * folders for going back. FileStorageState holds the path, the loading flag and the entries to
 * show; the components here draw from it and pass taps and typed text back to it. Each change of
 * folder therefore goes through the state, and the page keeps only the search box's text
 * controller for itself.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FileStorageState } from './file_storage_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MFileItem } from '../../models/m_file_item';
import type { MStudent } from '../../models/m_student';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { MixedView } from '../../widgets/text_inputs';
import { FeeTitleBar } from '../tuition_fees/fee_parts';

function FileRow({ item, onPress }: { item: MFileItem; onPress: () => void }) {
  // A missing name reads "-", so the row still has a visible label to tap.
  const name = item.fileName ?? '-';
  const time = formatDateTime(item.createdAt, { formatDisplay: 'HH:mm dd/MM/yyyy' });
  return (
    <Pressable
      testID={`file_storage.item.${item.id}`}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { boxShadow: boxShadowStyle(R.styles.defaultShadow) },
        pressed ? styles.pressed : null,
      ]}
    >
      <AssetImage
        path={item.isDir === true ? R.myIcons.iconFolder : R.images.fileColor}
        width={36}
        height={36}
      />
      <View style={styles.rowText}>
        <FixedText numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
          {name}
        </FixedText>
        <FixedText numberOfLines={1} style={styles.time}>
          {time}
        </FixedText>
      </View>
    </Pressable>
  );
}

/** The folders of the path, after "..."; a tap goes back to one of them. */
function PathRow({ state }: { state: FileStorageState }) {
  // At the top level there is nothing to go back to, so the whole row disappears, "..." included.
  if (state.path.length === 0) return null;
  // Inside Khối 10 within Thông báo the row reads "... -> Thông báo -> Khối 10". Only the last
  // entry is marked as the current location for screen readers. Keys include the position, so the
  // same folder id appearing twice in the path still gives distinct keys.
  return (
    <ScrollView
      horizontal
      testID="file_storage.path"
      style={styles.pathBox}
      contentContainerStyle={styles.path}
    >
      <Pressable
        testID="file_storage.path.top"
        role="button"
        aria-label={`... ${R.strings.fileStorage}`}
        onPress={() => void state.openTop()}
      >
        <FixedText style={styles.pathText}>...</FixedText>
      </Pressable>
      {state.path.map((folder, i) => (
        <Pressable
          key={`${folder.id}.${i}`}
          testID={`file_storage.path.${i}`}
          role="button"
          aria-label={folder.fileName ?? '-'}
          aria-current={i === state.path.length - 1 ? 'location' : undefined}
          onPress={() => void state.openPathEntry(folder)}
        >
          <FixedText style={styles.pathText}>{`-> ${folder.fileName ?? ''}`}</FixedText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The school's folders and files for one student; a file opens outside the app. */
export function FileStoragePage({ student }: { student: MStudent }) {
  const context = useBuildContext();
  const state = usePageState(() => new FileStorageState(student.id));
  // The lazy initializer creates one controller and keeps it for the life of the page. Building it
  // directly in the body would make a new one on each render, and the typed text would be lost
  // with it.
  const [controller] = useState(() => new TextEditingController());
  // A list that is missing, as after a failed load, is treated as an empty one, so both end in the
  // same "no data" view.
  const shown = state.fileStoragesShown ?? [];

  let list;
  // Loading has to be tested first: while the entries are still on their way the list may be
  // empty, and the page would otherwise claim there is no data.
  if (state.loading) list = <LoadingIndicator />;
  else if (shown.length === 0)
    list = <View testID="file_storage.no_data">{WidgetUtils.renderEmptyData()}</View>;
  else {
    // The key joins id and position, so entries that share an id don't clash. The tap goes to the
    // state with the whole item, and the state decides what opening it means.
    list = (
      <FlatList
        testID="file_storage.list"
        data={shown}
        keyExtractor={(item, i) => `${item.id}.${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <FileRow item={item} onPress={() => void state.openItem(item)} />}
      />
    );
  }
  // The title bar, search box and path row sit outside the part that switches between spinner,
  // empty view and list, so they stay mounted while a folder loads. Each change of the search text
  // goes straight to the state's _onSearch.
  return (
    <View
      testID="page.FileStoragePage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <FeeTitleBar title={R.strings.fileStorage} onBack={() => pop(context)} />
      <View style={styles.search}>
        <MixedView
          testID="file_storage.search"
          controller={controller}
          borderColor="transparent"
          height={42}
          textHint={R.strings.search}
          leftIcon={<Glyph name="search" size={16} color={argbToCss(R.colors.grey808080)} />}
          onChangedDataCallback={(t) => state._onSearch(t)}
        />
      </View>
      <PathRow state={state} />
      <View style={styles.body} aria-busy={state.loading}>
        {list}
      </View>
    </View>
  );
}

/**
 * pathBox sets flexGrow to 0 because a ScrollView grows by default; without it the path row would
 * share the free height with the list below. The search box's height of 42 matches the height
 * given to the input inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    height: 42,
    margin: 16,
    marginBottom: 8,
    justifyContent: 'center',
  },
  pathBox: { flexGrow: 0 },
  path: { paddingHorizontal: 16, paddingVertical: 6, gap: 6, alignItems: 'center' },
  pathText: { fontSize: 16, fontWeight: '600', color: '#000000' },
  body: { flex: 1 },
  list: { padding: 16, paddingTop: 8, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '500', color: '#000000' },
  time: { fontSize: 13, fontStyle: 'italic', color: '#9E9E9E' },
});
