/*
 * Draws one student's boarding requests under a header with the student's name and card id, plus a
 * bottom button when the state allows one. `BoardingSchoolPage` creates a
 * `BoardingSchoolPageState` and is redrawn when that state notifies. The page keeps no data of its
 * own: reload, help and the bottom button all call the state, which loads, asks for confirmation
 * and sends.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { _getTypeMessage, BoardingSchoolPageState, TYPE_REGISTER } from './boarding_school_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MBoardingSchoolRegistration } from '../../models/m_boarding_school';
import type { MStudent } from '../../models/m_student';
import { AvatarView } from '../../widgets/avatar_view';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { ReloadAction } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';
import { FeeTitleBar } from '../tuition_fees/fee_parts';

/**
 * Splits types the same way as `_getTypeMessage`: 1 is green, any other number red. For null it
 * returns `undefined`, so the card keeps the black of `styles.type`; the text is empty in that
 * case anyway.
 */
const typeColour = (type: number | null): string | undefined => {
  if (type === null) return undefined;
  return type === TYPE_REGISTER ? argbToCss(R.colors.green5D9547) : argbToCss(R.colors.redD73D37);
};

/**
 * The card is one accessible element with a joined label such as "Register, 02/09/2026", so a
 * screen reader speaks type and date together instead of stopping at each text.
 */
function RequestCard({ item }: { item: MBoardingSchoolRegistration }) {
  const text = _getTypeMessage(item.type);
  const date = formatDateTime(item.createdAt);
  const colour = typeColour(item.type);
  return (
    <View
      testID={`boarding_school.request.${item.id}`}
      accessible
      aria-label={`${text}, ${date}`}
      style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
    >
      <FixedText style={[styles.type, colour ? { color: colour } : null]}>{text}</FixedText>
      <FixedText style={styles.date}>{date}</FixedText>
    </View>
  );
}

function Header({ student, onHelp }: { student: MStudent; onHelp: () => void }) {
  // Tests for truthiness, so an empty card id shows N/A just as a missing one does.
  const cardId = student.cardId ? student.cardId : 'N/A';
  return (
    <View testID="boarding_school.header" style={styles.header}>
      <AvatarView avatar={student.avatar ?? ''} avatarImageSize={40} />
      <View style={styles.headerTexts}>
        <FixedText numberOfLines={1} style={styles.name}>
          {student.name ?? ''}
        </FixedText>
        <FixedText numberOfLines={1} style={styles.card2}>
          {cardId}
        </FixedText>
      </View>
      <Pressable
        testID="boarding_school.help"
        role="button"
        aria-label={R.strings.info}
        onPress={onHelp}
        style={[styles.help, { borderColor: majorColor() }]}
      >
        <FixedText style={[styles.helpText, { color: majorColor() }]}>?</FixedText>
      </Pressable>
    </View>
  );
}

/** One student's boarding registration: the state, the requests sent, and a parent's request button. */
export function BoardingSchoolPage({ student }: { student: MStudent }) {
  const context = useBuildContext();
  const state = usePageState(() => new BoardingSchoolPageState(context, student));
  // `requestList` is absent until the first answer; treating that as empty spares the code below a
  // separate check.
  const requests = state.requestList ?? [];

  // Loading is tested first, so a reload swaps the old list for the indicator instead of leaving
  // stale rows on screen. A failed load and an answer without requests both end in the empty view,
  // because the state stores an empty list for either.
  let list;
  if (state.loading) list = <LoadingIndicator />;
  else if (requests.length === 0)
    list = (
      <View testID="boarding_school.no_data" style={styles.empty}>
        {WidgetUtils.renderEmptyData()}
      </View>
    );
  else
    list = (
      <FlatList
        testID="boarding_school.list"
        data={requests}
        keyExtractor={(item, i) => `${item.id}.${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <RequestCard item={item} />}
      />
    );

  // The button depends on `showActionButton` and not on `loading`. The state leaves `loaded` as it
  // was when a reload starts, so after one good answer the button stays in place while the list
  // area shows the indicator. After a failed reload it disappears.
  return (
    <View
      testID="page.BoardingSchoolPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <FeeTitleBar
        title={R.strings.boardingSchoolTitle}
        onBack={() => pop(context)}
        action={<ReloadAction testID="boarding_school.reload" width={40} onPress={() => state.onReload()} />}
      />
      <Header student={student} onHelp={() => state.showInstruction()} />
      <View style={styles.body} aria-busy={state.loading}>
        {list}
      </View>
      {state.showActionButton && (
        <View style={styles.bottom}>
          <UIButton
            testID="boarding_school.action"
            color={majorColor()}
            height={48}
            text={state.actionText}
            onPressed={() => state.onRegisterOrCancel()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `headerTexts` takes the free width and so pushes the help button to the right edge. The help
 * button is a circle because its radius, 13, is half of its 26 by 26 size; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 16,
    gap: 12,
  },
  headerTexts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: '#000000' },
  card2: { fontSize: 14, color: '#7A7A7A' },
  help: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { fontSize: 14, fontWeight: '700' },
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { padding: 16, gap: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 14, gap: 4 },
  type: { fontSize: 16, fontWeight: '600', color: '#000000' },
  date: { fontSize: 13, color: '#7A7A7A' },
  bottom: { padding: 16, backgroundColor: '#FFFFFF' },
});
