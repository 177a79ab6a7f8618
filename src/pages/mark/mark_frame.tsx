// The frame both transcript screens share: the app bar, the two tab buttons and the drop-downs.
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MarkScreenUi } from './p_mark_base';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { showToastDefault } from '../../core/utils/toast_utils';
import { FixedText } from '../../widgets/fixed_text';
import { OnlinePDFViewerScreen } from '../../widgets/online_pdf_viewer_screen';
import { PageAppBar } from '../../widgets/page_app_bar';
import { accentColor, majorColor } from '../../widgets/widget_support';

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

interface Choice {
  id: number;
  name: string;
}

/**
 * A drop-down of years, terms, subjects or categories by name. Choosing the entry already current
 * does nothing; otherwise the first entry with the chosen id is handed on.
 */
export function MarkDropdown<T extends Choice>({
  items,
  current,
  onChoose,
  label,
  hint,
  fontSize = 14,
  testID,
}: {
  items: readonly T[];
  current: T | undefined;
  onChoose: (item: T) => void;
  /** What the box chooses, said before its value. */
  label: string;
  /** Shown while nothing is current. */
  hint?: string;
  fontSize?: number;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const shown = current?.name;
  const choose = (id: number) => {
    setOpen(false);
    if (current !== undefined && id === current.id) return;
    const item = items.find((i) => i.id === id);
    if (item) onChoose(item);
  };
  return (
    <View style={[styles.dropWrap, open ? styles.dropWrapOpen : null]}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${label}: ${shown ?? hint ?? ''}`}
        aria-expanded={open}
        onPress={() => setOpen((o) => items.length > 0 && !o)}
        style={styles.drop}
      >
        <FixedText
          testID={`${testID}.value`}
          numberOfLines={1}
          style={[styles.dropText, { fontSize }, shown === undefined ? styles.hint : null]}
        >
          {shown ?? hint ?? ''}
        </FixedText>
        <FixedText style={styles.arrow}>{'\u25BE'}</FixedText>
      </Pressable>
      {open && (
        <View role="menu" style={[styles.list, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
          <ScrollView style={styles.listScroll} nestedScrollEnabled>
            {items.map((item, i) => (
              <Pressable
                key={`${item.id}.${i}`}
                testID={`${testID}.item.${item.id}`}
                role="menuitem"
                aria-label={item.name}
                onPress={() => choose(item.id)}
                style={({ pressed }) => [
                  styles.item,
                  item.id === current?.id ? { backgroundColor: majorColor(0.12) } : null,
                  pressed ? { backgroundColor: majorColor(0.2) } : null,
                ]}
              >
                <FixedText numberOfLines={2} style={[styles.dropText, { fontSize }]}>
                  {item.name}
                </FixedText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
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
  tab: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 15, marginHorizontal: 15, zIndex: 3 },
  dropWrap: { flex: 1, zIndex: 1 },
  dropWrapOpen: { zIndex: 5 },
  drop: {
    height: 40,
    borderRadius: 4,
    backgroundColor: GREY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  dropText: { flex: 1, color: '#000000' },
  hint: { color: '#808080' },
  arrow: { color: '#000000', fontSize: 14, marginLeft: 4 },
  list: {
    position: 'absolute',
    top: 42,
    left: 0,
    right: 0,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    zIndex: 10,
    elevation: 6,
  },
  listScroll: { maxHeight: 260 },
  item: { paddingHorizontal: 10, paddingVertical: 10 },
});

/** The blank half of the row where a drop-down has no entries to offer. */
export function BlankHalf() {
  return <View style={styles.dropWrap} />;
}

/** A full-width drop-down under the year and term row, above the content. */
export function SingleDropdownRow({ children }: { children: ReactNode }) {
  return <View style={singleRow.row}>{children}</View>;
}

const singleRow = StyleSheet.create({ row: { marginHorizontal: 15, marginTop: 15, zIndex: 2 } });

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
