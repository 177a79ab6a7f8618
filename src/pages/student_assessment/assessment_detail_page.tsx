/*
 * Renders one week's assessment as a read-only page. `assessmentBody` first reduces the week to
 * what may show, and the page then picks between the empty placeholder and a scroll holding the
 * parts that are on. Education nests card, group, part and point, while a care item leads straight
 * to its points; both end in the same ticked rows and note box. Nothing here loads data or keeps
 * state, so a change of content has to come in through the `week` prop.
 */
import { FontAwesome5 } from '../../widgets/icon';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { assessmentBody } from './assessment_body';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { Detail, EducationItem, FluffyDetail, Item, Week } from '../../models/m_teacher_review';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar } from '../../widgets/page_app_bar';
import { getImage, majorColor } from '../../widgets/widget_support';

/**
 * Shared by the ticked rows and the note boxes, so both keep the same grey.
 */
const SHADE = '#F2F2F2';

/**
 * The name takes the width that the 32-point icon leaves (`flex: 1` in `partName`), so a long name
 * stays inside the row.
 */
function PartHeader({ icon, name, testID }: { icon: string; name: string; testID: string }) {
  return (
    <View style={styles.partHeader} testID={testID}>
      {getImage(icon, { width: 32, height: 32, fit: 'contain' })}
      <FixedText role="heading" style={styles.partName}>
        {name}
      </FixedText>
    </View>
  );
}

/** A card framed in the school's colour, its head band reading the position and the name. */
function ItemCard({
  position,
  name,
  testID,
  children,
}: {
  /**
   * Counts from 1, while the index in the test id counts from 0: the card reading "1." has an id
   * ending in ".0".
   */
  position: number;
  name: string;
  testID: string;
  children: ReactNode;
}) {
  // The colour is asked for during render and merged inline, since `styles` is built once when the
  // module loads and would keep the colour of that moment.
  return (
    <View style={[styles.card, { borderColor: majorColor() }]} testID={testID}>
      <View style={[styles.band, { backgroundColor: majorColor() }]}>
        <FixedText style={styles.bandText}>{`${position}. ${name}`}</FixedText>
      </View>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/** The ticked points only, each a shaded row with a check mark. */
function TickedDetails({ details, testID }: { details: readonly Detail[]; testID: string }) {
  // The index is that of the full list, so unticked points leave gaps in the ids: of ticked,
  // unticked, ticked, the rows end in ".0" and ".2". With nothing ticked the fragment adds no
  // view, so the parent's `gap` adds no space either.
  return (
    <>
      {details.map((d, i) =>
        d.checked ? (
          <View key={i} style={styles.ticked} testID={`${testID}.${i}`} aria-label={d.name}>
            <FixedText style={styles.tickedText}>{d.name}</FixedText>
            <FontAwesome5 name="check" size={14} color={majorColor()} />
          </View>
        ) : null,
      )}
    </>
  );
}

/**
 * Draws the label and the frame only. The caller decides whether a note gets a box, and the two
 * callers treat a note of spaces differently.
 */
function NoteBox({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID}>
      <FixedText style={styles.noteLabel}>{R.strings.note}</FixedText>
      <View style={styles.noteBox}>{children}</View>
    </View>
  );
}

/**
 * Group and part names show even when none of their points is ticked; only the points are
 * filtered.
 */
function EducationGroup({ group, testID }: { group: FluffyDetail; testID: string }) {
  // The trimmed copy only decides whether the box shows; the text drawn is the note as written. A
  // missing note and one of spaces both become '' and give no box.
  const note = (group.note ?? '').trim();
  return (
    <View style={styles.group}>
      <FixedText style={styles.groupName}>{group.name ?? ''}</FixedText>
      {group.details.map((part, p) => (
        <View key={p} style={styles.part}>
          <FixedText style={styles.partText}>{part.name ?? ''}</FixedText>
          <TickedDetails details={part.details} testID={`${testID}.${p}.detail`} />
        </View>
      ))}
      {note !== '' ? (
        <NoteBox testID={`${testID}.note`}>
          <FixedText style={styles.noteText}>{group.note}</FixedText>
        </NoteBox>
      ) : null}
    </View>
  );
}

function EducationCard({ item, index }: { item: EducationItem; index: number }) {
  // The id grows down the tree: point 3 of part 2 in group 1 of the first card is
  // `assessment_detail.education.0.group.1.2.detail.3`.
  const id = `assessment_detail.education.${index}`;
  return (
    <ItemCard position={index + 1} name={item.name ?? ''} testID={id}>
      {item.details.map((group, g) => (
        <EducationGroup key={g} group={group} testID={`${id}.group.${g}`} />
      ))}
    </ItemCard>
  );
}

/**
 * A care note has three outcomes: '' gives no box, '  ' (length 2, but empty once trimmed) gives a
 * box with the pale "no notes" text, and any other text is shown as written.
 */
function CareCard({ item, index }: { item: Item; index: number }) {
  const id = `assessment_detail.care.${index}`;
  return (
    <ItemCard position={index + 1} name={item.name} testID={id}>
      <TickedDetails details={item.details} testID={`${id}.detail`} />
      {item.note.length > 0 ? (
        <NoteBox testID={`${id}.note`}>
          {item.note.trim() === '' ? (
            <FixedText style={styles.noteEmpty}>{R.strings.noteEmpty}</FixedText>
          ) : (
            <FixedText style={styles.noteText}>{item.note}</FixedText>
          )}
        </NoteBox>
      ) : null}
    </ItemCard>
  );
}

/** One week of a preschool child's assessment: the education part above the care part. */
export function AssessmentDetailPage({ week }: { studentId: number; week: Week }) {
  const context = useBuildContext();
  // A part's header depends on `body.education` or `body.care`, its cards on the separate item
  // lists. A week with education on and care absent therefore shows the education header without
  // cards.
  const body = assessmentBody(week);
  const s = R.strings;
  return (
    <View testID="page.AssessmentDetailPage" style={styles.page}>
      <PageAppBar
        testID="assessment_detail.bar"
        title={`${s.assessment} ${s.week} ${week.week ?? ''}`}
        onBack={() => pop(context)}
      />
      {body.noData ? (
        <View testID="assessment_detail.empty" style={styles.empty}>
          {WidgetUtils.renderEmptyData()}
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.scroll}
          alwaysBounceVertical
          testID="assessment_detail.scroll"
        >
          {body.education ? (
            <View testID="assessment_detail.education">
              <PartHeader
                icon={R.myIcons.iconEducation}
                name={body.education.name ?? ''}
                testID="assessment_detail.education.header"
              />
              {body.educationItems.map((item, i) => (
                <EducationCard key={i} item={item} index={i} />
              ))}
            </View>
          ) : null}
          {body.care ? (
            <View testID="assessment_detail.care">
              <PartHeader
                icon={R.myIcons.iconTakeCare}
                name={body.care.name ?? ''}
                testID="assessment_detail.care.header"
              />
              {body.careItems.map((item, i) => (
                <CareCard key={i} item={item} index={i} />
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `card` clips the square corners of the colour band to the rounded frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 15, paddingBottom: 30 },
  empty: { flex: 1, justifyContent: 'center' },
  partHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 10 },
  partName: { flex: 1, color: '#000000', fontSize: 16, fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: 8, marginBottom: 12, overflow: 'hidden' },
  band: { paddingHorizontal: 12, paddingVertical: 8 },
  bandText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  cardBody: { padding: 12, gap: 6 },
  group: { gap: 6 },
  groupName: { color: '#000000', fontSize: 15, fontWeight: '600' },
  part: { gap: 4, paddingLeft: 6 },
  partText: { color: '#333333', fontSize: 14 },
  ticked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: SHADE,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  tickedText: { flex: 1, color: '#000000', fontSize: 14 },
  noteLabel: { color: '#000000', fontSize: 14, fontWeight: '600', marginTop: 4, marginBottom: 4 },
  noteBox: { backgroundColor: SHADE, borderRadius: 6, padding: 10 },
  noteText: { color: '#000000', fontSize: 14 },
  noteEmpty: { color: '#C7C7CC', fontSize: 14 },
});
