import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { PageAppBar } from '../../widgets/page_app_bar';
import { FocusNode } from '../../widgets/text_editing_controller';
import { EditorView } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';

/**
 * The frame of the staff's event lists: the title bar on the school's colour, a light grey page,
 * and a body where a tap outside the search field hides the keyboard.
 */
export function EventListFrame({
  testID,
  barTestID,
  title,
  onBack,
  children,
}: {
  testID: string;
  barTestID: string;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <PageAppBar title={title} onBack={onBack} testID={barTestID} />
      <KeyboardDismissArea style={styles.page}>{children}</KeyboardDismissArea>
    </View>
  );
}

/** The white rounded search box at the top of a list, reporting every change of its text. */
export function EventSearchBox({ onChanged, testID }: { onChanged: (text: string) => void; testID: string }) {
  const [focus] = useState(() => new FocusNode());
  return (
    <View style={styles.searchBox}>
      <EditorView
        testID={testID}
        focusNode={focus}
        textHint={R.strings.search}
        leftIcon={<Glyph name="search" size={16} color="#808080" />}
        onChangedDataCallback={onChanged}
      />
    </View>
  );
}

/**
 * A row of the event lists: a white card, tinted while pressed unless `opens` is false,
 * with what comes before, a bold title of up to two lines with grey italic lines under it, and
 * what comes after. A screen reader says what the card shows.
 */
export function EventListCard({
  testID,
  title,
  lines,
  onPress,
  opens,
  gap,
  before,
  after,
  lineTestID,
}: {
  testID: string;
  title: string;
  lines: string[];
  onPress: () => void;
  opens?: boolean;
  gap: number;
  before?: ReactNode;
  after?: ReactNode;
  /** The test id of the line at `index`, where a line must be found by itself. */
  lineTestID?: (index: number) => string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={opens === undefined ? undefined : !opens}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { gap },
        pressed && opens !== false ? { backgroundColor: majorColor(0.1) } : null,
      ]}
    >
      {before}
      <View style={styles.column}>
        <FixedText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {title}
        </FixedText>
        {lines.map((line, i) => (
          <FixedText key={i} testID={lineTestID?.(i)} style={styles.line}>
            {line}
          </FixedText>
        ))}
      </View>
      {after}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBox: {
    margin: 12,
    padding: 6,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  column: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: '#000000' },
  line: { fontSize: 13, fontStyle: 'italic', color: '#757575' },
});
