// The pieces the transcript cards are built from: section headers, value rows, comments with
// their bold headings, the cards, the states of a content area and the result-document button.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextSpan } from './comment_spans';
import { GREY } from './mark_frame';
import type { ContentState } from './p_mark_middle';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { WidgetUtils } from '../../widgets/widget_utils';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { majorColor } from '../../widgets/widget_support';

export const RED = '#F44336';
export const BLUE = '#2196F3';
export const LIGHT_BLUE = '#58B8E2';
const CAPTION = '#2C394B';

/**
 * The props of a transcript area that scrolls: a keyboard reaches it and scrolls it even when it
 * holds nothing to focus, and a screen reader names it by its tab.
 */
export const scrollRegion = (label: string) =>
  ({ focusable: true, role: 'region', 'aria-label': label }) as const;

const shownValue = (value: string | null | undefined) =>
  value === undefined || value === null || value === '' ? '_' : value;

/** A white card of the transcript: rounded, lifted, 15 inside. */
export function MarkCard({
  children,
  testID,
  top = 12,
}: {
  children: ReactNode;
  testID: string;
  top?: number;
}) {
  return (
    <View
      testID={testID}
      style={[styles.card, { marginTop: top, boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
    >
      {children}
    </View>
  );
}

/** A full-width grey strip with an upper-case heading. */
export function SectionHeader({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <FixedText role="heading" style={styles.sectionText}>
        {text.toUpperCase()}
      </FixedText>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** A label and its value at the right end; an empty value reads "_". */
export function LineText({
  label,
  value,
  color = RED,
  wrapLabel = false,
  testID,
}: {
  label: string;
  value: string | null | undefined;
  color?: string;
  /** The primary rows: the label takes the free width and up to two lines. */
  wrapLabel?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <FixedText
        numberOfLines={wrapLabel ? 2 : 1}
        ellipsizeMode="tail"
        style={[styles.label, wrapLabel ? styles.grow : null]}
      >
        {label}
      </FixedText>
      <View style={styles.gap} />
      <FixedText testID={testID && `${testID}.value`} style={[styles.value, { color }]}>
        {shownValue(value)}
      </FixedText>
    </View>
  );
}

/** One text: the label, ": " in grey, then the value in dark blue, at most two lines. */
export function LineText1({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <FixedText numberOfLines={2} ellipsizeMode="tail" style={styles.line1Label} testID={testID}>
      {`${label}: `}
      <Text style={styles.line1Value}>{value}</Text>
    </FixedText>
  );
}

/** A comment drawn from its runs: black 14, its headings bold. */
export function CommentText({ spans, testID }: { spans: readonly TextSpan[]; testID?: string }) {
  return (
    <FixedText style={styles.comment} testID={testID}>
      {spans.map((s, i) => (
        <Text key={i} style={s.bold ? styles.bold : styles.regular}>
          {s.text}
        </Text>
      ))}
    </FixedText>
  );
}

/** A comment's title, then its text with the headings bold. */
export function CommentBlock({
  title,
  spans,
  testID,
  inset = 'both',
}: {
  title: string;
  spans: readonly TextSpan[];
  testID: string;
  inset?: 'both' | 'left';
}) {
  return (
    <View testID={testID} style={styles.commentBlock}>
      <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.commentTitle}>
        {title}
      </FixedText>
      <View style={inset === 'both' ? styles.insetBoth : styles.insetLeft}>
        <CommentText spans={spans} testID={`${testID}.text`} />
      </View>
    </View>
  );
}

/** The badge of a subject of the bilingual programme. */
export function ParallelBadge() {
  return (
    <View style={[styles.badge, { backgroundColor: majorColor() }]}>
      <FixedText numberOfLines={1} style={styles.badgeText}>
        {R.strings.parallelSystem.toUpperCase()}
      </FixedText>
    </View>
  );
}

/** A card's numbered, upper-case title, with the badge of a bilingual subject at the right. */
export function CardHeader({
  number,
  name,
  bilingual,
}: {
  number: number;
  name: string;
  bilingual: boolean;
}) {
  return (
    <View style={styles.header}>
      <FixedText role="heading" style={styles.headerText}>{`${number}. ${name.toUpperCase()}`}</FixedText>
      {bilingual ? <ParallelBadge /> : null}
    </View>
  );
}

/** What a content area shows while it loads, without data, or after a failed read. */
export function ContentPlaceholder({
  state,
  testID,
}: {
  state: Exclude<ContentState, 'data'>;
  testID: string;
}) {
  if (state === 'loading') {
    return (
      <View testID={`${testID}.loading`} style={styles.fill}>
        <LoadingIndicator />
      </View>
    );
  }
  if (state === 'failed') {
    return (
      <View testID={`${testID}.error`} role="alert" style={styles.fill}>
        {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
      </View>
    );
  }
  return (
    <View testID={`${testID}.empty`} style={styles.fill}>
      {WidgetUtils.renderEmptyData()}
    </View>
  );
}

/** The text button that downloads a subject's result document; it waits while one downloads. */
export function ResultButton({
  busy,
  onPress,
  testID,
}: {
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const text = R.strings.seeTheResultsOfTheParallelSystem;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      aria-busy={busy}
      aria-disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.resultButton, pressed ? { backgroundColor: majorColor(0.1) } : null]}
    >
      <FixedText style={[styles.resultText, { color: majorColor() }]}>{text}</FixedText>
      {busy ? <ActivityIndicator size="small" color={majorColor()} style={styles.resultSpinner} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, padding: 15, borderRadius: 12, backgroundColor: '#FFFFFF' },
  section: { backgroundColor: GREY, marginVertical: 8, paddingHorizontal: 8, paddingVertical: 6 },
  sectionText: { color: '#000000', fontSize: 14, fontWeight: '700' },
  divider: { height: 1.5, backgroundColor: GREY, marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flexShrink: 1, color: '#000000', fontSize: 14 },
  grow: { flex: 1 },
  gap: { width: 15, flexGrow: 1 },
  value: { fontSize: 14, textAlign: 'right' },
  line1Label: { color: '#808080', fontSize: 14, lineHeight: 20, paddingVertical: 3 },
  line1Value: { color: CAPTION, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  comment: { color: '#000000', fontSize: 14 },
  regular: { color: '#000000', fontSize: 14, fontWeight: '400', lineHeight: 14 * 1.3 },
  bold: { fontWeight: '700' },
  commentBlock: { marginTop: 6 },
  commentTitle: { color: '#000000', fontSize: 14, fontWeight: '700', marginBottom: 4 },
  insetBoth: { paddingHorizontal: 4 },
  insetLeft: { paddingLeft: 4 },
  badge: {
    minWidth: 100,
    height: 30,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headerText: { flex: 1, color: '#000000', fontSize: 14, fontWeight: '700' },
  fill: { flex: 1, minHeight: 200, justifyContent: 'center' },
  resultButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginTop: 4 },
  resultText: { fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
  resultSpinner: { marginLeft: 8 },
});
