/*
 * Draws the parents' feedback list from a KmFeedbackListState and passes taps back to it; the
 * components keep no data of their own. Fetching, paging and the class and week choices happen in
 * the state object, whose fields are read afresh on each render. Each Row shows one feedback item,
 * and the last one also drives paging: once mounted it asks the state for more, the longer list is
 * drawn, and its new last row asks again. A full reload swaps the list for a loading indicator,
 * while paging leaves it in place.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { KmFeedbackListState } from './km_feedback_list_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { R } from '../../../core/r';
import { FixedText } from '../../../widgets/fixed_text';
import { FontAwesome5 } from '../../../widgets/icon';
import { hexaStringColorToInt } from '../core/km_helpers';
import type { KmUser } from '../kitchen_management_library';
import type { KmFeedbackItem } from '../models/km_m_feedback_item';
import { formatDateTime } from '../utils/date_time_utils';
import { AvatarView, cssOf, KmAppBar, KmLoadingIndicator, UIButton, WidgetUtils } from '../widgets/km_kit';
import { KmPopupMenu } from '../widgets/km_popup_menu';
import { kmSecond } from '../widgets/km_style';

/**
 * Row reads the list length from the mutable state object, not from a prop, so whether it is last
 * is worked out again only when it is rendered.
 */
function Row({ state, item, index }: { state: KmFeedbackListState; item: KmFeedbackItem; index: number }) {
  const t = state.texts;
  const isLast = index === state.rows.length - 1;
  // FlatList mounts rows as they come near the visible part, so the last row's effect works as an
  // end-of-list signal. Calling loadMore in an effect keeps the request out of rendering. The
  // dependency on isLast means a row that stays last does not ask again on each redraw, and one
  // that stops being last asks nothing.
  useEffect(() => {
    if (isLast) state.loadMore(index);
  }, [isLast, index, state]);
  // One colour serves both the badge's border and its text, so it is worked out once here.
  const colour = cssOf(hexaStringColorToInt(item.statusColor));
  const student = item.student;
  // With the name An and the description 1A this gives "An - 1A"; an empty description drops the
  // dash, and a missing student gives an empty string, which the accessibility label also uses.
  const who = student ? `${student.name}${student.description ? ` - ${student.description}` : ''}` : '';
  return (
    <Pressable
      testID={`km.feedback.row.${item.id}`}
      role="button"
      aria-label={`${item.foodSection?.name ?? ''}, ${who}, ${item.statusMessage}`}
      onPress={() => void state._goToFoodFeedbackDetail(item)}
      style={styles.card}
    >
      <FixedText style={styles.bold} numberOfLines={2}>
        {item.foodSection?.name ?? ''}
      </FixedText>
      <FixedText style={styles.dates}>{item.foodSection?.getDescription() ?? ''}</FixedText>
      <View style={styles.divider} />
      <View style={styles.studentLine}>
        <AvatarView url={student?.avatar ?? ''} size={20} />
        <FixedText style={styles.student} numberOfLines={2} testID={`km.feedback.row.${item.id}.student`}>
          {who}
        </FixedText>
        {state.canReply(item) && (
          <UIButton
            color={kmSecond()}
            title={t.reply}
            width={80}
            height={28}
            textSize={13}
            onPress={() => void state._replyFeedback(item)}
            testID={`km.feedback.row.${item.id}.reply`}
          />
        )}
      </View>
      <View style={[styles.badge, { borderColor: colour }]}>
        <FixedText style={{ color: colour, fontSize: 13 }} testID={`km.feedback.row.${item.id}.status`}>
          {item.statusMessage}
        </FixedText>
      </View>
      <FixedText style={styles.grey}>{formatDateTime(item.createdAt, 'HH:mm dd/MM/yyyy')}</FixedText>
      <View style={styles.divider} />
      <FixedText style={styles.content} testID={`km.feedback.row.${item.id}.content`}>
        {`${t.noteLabel}: ${item.content}`}
      </FixedText>
    </Pressable>
  );
}

/** The parents' feedback on a week; staff narrow it by class and reply. */
export function KmFeedbackListPage({ user }: { user: KmUser }) {
  const context = useBuildContext();
  // Passed as a factory because a plain new here would build another state object, with its own
  // rows and page number, on every render.
  const state = usePageState(() => new KmFeedbackListState(user, context));
  const t = state.texts;
  // Optional: without this configuration the reload button is not shown.
  const page = state.config.pages.feedbackListPageConfig;
  // Undefined until a load has brought at least one week; the week box is left out until then.
  const section = state.selectedSection;
  // The body tests loading first, so the empty text does not show while rows are fetched afresh.
  // Loading takes the FlatList out of the tree, so after a change of week or class the list starts
  // from the top again.
  return (
    <View style={styles.page} testID="page.KmFeedbackListPage">
      <KmAppBar
        title={t.feedbackList}
        actions={
          <>
            {page?.showReloadButton && (
              <Pressable
                testID="km.feedback.reload"
                role="button"
                aria-label={R.strings.reload}
                onPress={() => void state._getNecessaryData()}
                style={styles.action}
              >
                <FontAwesome5 name="sync-alt" size={17} color="#FFFFFF" />
              </Pressable>
            )}
            {state.showClassMenu && (
              <KmPopupMenu
                items={state.popupItems}
                onSelected={(v) => state._onSelectedPopupMenu(v)}
                label={t.selectClassroom}
                testID="km.feedback.menu"
                popupChild={
                  <View style={styles.action}>
                    <FontAwesome5 name="ellipsis-v" size={16} color="#FFFFFF" />
                  </View>
                }
              />
            )}
          </>
        }
      />
      <View style={styles.body}>
        {state.showClassLine && (
          <View style={styles.classLine}>
            <FixedText style={styles.bold} testID="km.feedback.class">
              {`${t.classLabel}: ${state.selectedClass?.name ?? ''}`}
            </FixedText>
          </View>
        )}
        {section && (
          <Pressable
            testID="km.feedback.section"
            role="button"
            aria-label={`${section.name}, ${section.description}`}
            onPress={() => void state._onShowPopupChangeSection()}
            style={styles.sectionBox}
          >
            <FixedText numberOfLines={1} style={[styles.bold, { flex: 1 }]} testID="km.feedback.section.name">
              {section.name}
            </FixedText>
            <FontAwesome5 name="caret-down" size={16} color="#374151" />
          </Pressable>
        )}
        <View style={{ flex: 1 }}>
          {state.isLoading ? (
            <KmLoadingIndicator centered />
          ) : state.rows.length === 0 ? (
            WidgetUtils.renderEmptyData({ content: t.noFeedback, testID: 'km.feedback.empty' })
          ) : (
            <FlatList
              testID="km.feedback.list"
              data={state.rows}
              keyExtractor={(item) => String(item.id)}
              renderItem={({ item, index }) => <Row state={state} item={item} index={index} />}
              contentContainerStyle={{ paddingBottom: 16 }}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The badge has a border width but no colour, since Row adds the status colour for each item. The
 * student's name takes the free width through flex, which keeps the reply button at the right end
 * of the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F6' },
  action: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, padding: 16, rowGap: 10 },
  classLine: { paddingBottom: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#9CA3AF' },
  sectionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 7,
    padding: 12,
    marginBottom: 10,
    boxShadow: '0px 1px 1px rgba(0,0,0,0.5)',
    rowGap: 4,
  },
  bold: { fontWeight: '700', fontSize: 15, color: '#000000' },
  dates: { color: '#808080', fontStyle: 'italic', fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 4 },
  studentLine: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  student: { flex: 1, fontSize: 14, color: '#000000' },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  grey: { color: '#808080', fontSize: 13 },
  content: { fontSize: 14, color: '#000000' },
});
