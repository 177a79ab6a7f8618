/*
 * Draws one student's absence requests under a header with the student's name and class.
 * `OffRequestState` holds the rows and the loading and failure flags; the page reads them on each
 * render and hands user actions back to it: reload, reaching the list's end, opening a row and
 * opening the create form. The body shows one of four views, while the bar, the header and the
 * create button stay in place around it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { OffRequestState } from './off_request_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MStudent } from '../../models/m_student';
import { AvatarView } from '../../widgets/avatar_view';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { OffRequestLine } from '../../widgets/rows/request_lines';
import { majorColor } from '../../widgets/widget_support';

/** The class line under the name: the class (or "..."), then "/ " and the card id when there is one. */
export function studentClassLine(student: MStudent): string {
  // Truthiness is tested, so an empty class name or card id counts as missing. With both present
  // the line reads "Class: Lớp 10A1 / C-0401"; with neither it is "Class: ... ", ending in the
  // blank that separates the two parts.
  const room = student.classroom?.name ? student.classroom.name : '...';
  const card = student.cardId ? `/ ${student.cardId}` : '';
  return `${R.strings.className}: ${room} ${card}`;
}

/**
 * An empty avatar falls back to the stock image, but the name uses `??`: only a null or undefined
 * name becomes "...", while an empty one stays empty.
 */
function StudentHeader({ student }: { student: MStudent }) {
  return (
    <View testID="off_request.header" style={styles.header}>
      <AvatarView avatar={student.avatar ? student.avatar : R.images.studentAvatar} avatarImageSize={40} />
      <View style={styles.headerTexts}>
        <FixedText numberOfLines={1} style={styles.name}>
          {student.name ?? '...'}
        </FixedText>
        <FixedText testID="off_request.class_line" numberOfLines={1} style={styles.classLine}>
          {studentClassLine(student)}
        </FixedText>
      </View>
    </View>
  );
}

/** A parent's absence requests for one student, with the button that files a new one. */
export function OffRequest({ student }: { student: MStudent }) {
  const context = useBuildContext();
  const state = usePageState(() => new OffRequestState(student, context));
  const rows = state.requests;

  let body;
  // The order of these cases matters. Loading comes first, so the result of an earlier load is not
  // shown during a new one. Failure comes before the row count, because a failed load without rows
  // would otherwise look like an empty list. A set `loadFailed` also hides any rows, so it must
  // stay unset when only a later page fails.
  if (state._isLoading) body = <LoadingIndicator />;
  else if (state.loadFailed)
    // The reload in the bar reads the list again.
    body = (
      <View testID="off_request.error" role="alert" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
      </View>
    );
  else if (rows.length === 0)
    body = (
      <View testID="off_request.empty" style={styles.empty}>
        {WidgetUtils.renderEmptyData()}
      </View>
    );
  else
    body = (
      <FlatList
        testID="off_request.list"
        data={rows}
        keyExtractor={(item) => String(item.id)}
        onEndReached={() => state.onEndReached()}
        onEndReachedThreshold={0.5}
        renderItem={({ item, index }) => {
          // Rows have 15 of padding on top and none below, so the next row supplies the gap; the
          // last has no next row and gets its own 15, and no divider. With three rows that is
          // index 2. When another page is added, the former last row changes back.
          const last = index === rows.length - 1;
          return (
            <View testID={`off_request.row.${item.id}`}>
              <OffRequestLine
                offRequest={item}
                padding={{ paddingLeft: 15, paddingTop: 15, paddingRight: 15, paddingBottom: last ? 15 : 0 }}
                showDivider={!last}
                onTap={() => void state.openRequest(item)}
              />
            </View>
          );
        }}
      />
    );

  // The create button sits outside the body, so a new request can be filed while the list is
  // loading, empty or failed. `aria-busy` covers only the body, the part that a load replaces.
  return (
    <View testID="page.OffRequest" style={[styles.page, { backgroundColor: majorColor() }]}>
      <PageAppBar
        testID="off_request.bar"
        title={R.strings.dayOffRequestList}
        onBack={() => pop(context)}
        actions={
          <ReloadAction
            testID="off_request.reload"
            width={60}
            onPress={() => void state._getNecessaryData()}
          />
        }
      />
      <View style={styles.card}>
        <StudentHeader student={student} />
        <View style={styles.divider} />
        <View style={styles.body} aria-busy={state._isLoading}>
          {body}
        </View>
      </View>
      <View style={styles.bottom}>
        <UIButton
          testID="off_request.create"
          color={majorColor()}
          height={40}
          textSize={15}
          text={R.strings.createDayOffRequest.toUpperCase()}
          onPressed={() => void state.openCreateForm()}
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the card's content to its rounded top corners, where the page colour
 * shows through. That colour is not in this sheet because `majorColor()` is read at each render,
 * while these styles are built once when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 10 },
  headerTexts: { flex: 1 },
  name: { color: '#000000', fontSize: 16, fontWeight: '700' },
  classLine: { color: '#000000', fontSize: 13, marginTop: 3 },
  divider: { height: 0.4, backgroundColor: '#ABABAB', marginVertical: 0.3 },
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  bottom: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 15,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.1)',
  },
});
