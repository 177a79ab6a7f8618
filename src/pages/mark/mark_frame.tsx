// The frame both transcript screens share: the app bar, the two tab buttons and the drop-downs.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MarkScreenUi } from './p_mark_base';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { showToastDefault } from '../../core/utils/toast_utils';
import { type Choice, ChoiceDropdown } from '../../widgets/choice_dropdown';
import { FixedText } from '../../widgets/fixed_text';
import { OnlinePDFViewerScreen } from '../../widgets/online_pdf_viewer_screen';
import { PageAppBar } from '../../widgets/page_app_bar';
import { accentColor } from '../../widgets/widget_support';

export const GREY = '#DEDEDE';

/** A transcript screen: the app bar, the grey page, the white band of choices and the content. */
export function MarkFrame({
  title,
  testID,
  band,
  children,
}: {
  title: string;
  testID: string;
  band: ReactNode;
  children: ReactNode;
}) {
  const context = useBuildContext();
  return (
    <View testID={testID} style={styles.page}>
      <PageAppBar testID="mark.bar" title={title} onBack={() => pop(context)} />
      <View style={styles.band}>{band}</View>
      <View style={styles.content} testID="mark.content">
        {children}
      </View>
    </View>
  );
}

/** The two tab buttons of equal width; the active one in the accent colour. */
export function MarkTabs({
  labels,
  active,
  onChange,
}: {
  labels: [string, string];
  active: number;
  onChange: (tab: number) => void;
}) {
  return (
    <View style={styles.tabs} role="tablist">
      {labels.map((label, i) => {
        const on = active === i;
        return (
          <Pressable
            key={i}
            testID={`mark.tab.${i}`}
            role="tab"
            aria-selected={on}
            aria-label={label}
            onPress={() => onChange(i)}
            style={[styles.tab, { backgroundColor: on ? accentColor() : GREY }]}
          >
            <FixedText style={[styles.tabText, { color: on ? '#FFFFFF' : '#000000' }]}>
              {label.toUpperCase()}
            </FixedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A drop-down of years, terms, subjects or categories by name. Choosing the entry already current
 * does nothing; otherwise the first entry with the chosen id is handed on.
 */
export function MarkDropdown<T extends Choice>(props: {
  items: readonly T[];
  current: T | undefined;
  onChoose: (item: T) => void;
  label: string;
  hint?: string;
  fontSize?: number;
  testID: string;
}) {
  const { items, current, onChoose } = props;
  const choose = (chosen: T) => {
    if (current !== undefined && chosen.id === current.id) return;
    const item = items.find((i) => i.id === chosen.id);
    if (item) onChoose(item);
  };
  return <ChoiceDropdown {...props} onChoose={choose} style={styles.dropWrap} />;
}

/** The row of the year and the term drop-downs, side by side with equal widths. */
export function DropdownRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  band: { backgroundColor: '#FFFFFF', paddingBottom: 15, zIndex: 2 },
  content: { flex: 1, zIndex: 1 },
  tabs: { flexDirection: 'row', gap: 15, margin: 15 },
  tab: {
    flex: 1,
    minHeight: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  tabText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', gap: 15, marginHorizontal: 15, zIndex: 3 },
  dropWrap: { flex: 1, zIndex: 1 },
});

/** The blank half of the row where a drop-down has no entries to offer. */
export function BlankHalf() {
  return <View style={styles.dropWrap} />;
}

/** A full-width drop-down under the year and term row, above the content. */
export function SingleDropdownRow({ children }: { children: ReactNode }) {
  return <View style={singleRow.row}>{children}</View>;
}

const singleRow = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 15, marginTop: 15, zIndex: 2 },
});

/** The screen's port to the app: the PDF page, slid in, and the default toast. */
export function markScreenUi(context: BuildContext): MarkScreenUi {
  return {
    openPdf: (filePath, title) =>
      void pushPageWithRoute(
        context,
        SlidePageRoute(<OnlinePDFViewerScreen filePath={filePath} title={title} />),
      ),
    toast: (text) => showToastDefault(text),
  };
}
