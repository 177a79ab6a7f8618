/*
 * Lists the people of a pick-up and lets the user choose one option. Students, children already
 * picked up, the parent and the relatives share one kind of row, and the options follow below them
 * only when there is at least one student. The chosen index lives in state, starts at initialIndex
 * and becomes the dialog's result on confirm if it differs from that start. Cancel, an unchanged
 * choice and a missing student all give undefined, so the caller cannot tell them apart.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OptionRows } from './custom_selection_dialog';
import { checkStringNullOrEmpty } from './dialog_support';
import { DialogCard, ScrollingCardBody, TitleStrip, cancelConfirm, showGeneralDialog } from './dialog_frame';
import type { DialogOption, DialogParent, DialogPerson, DialogStudent } from './dialog_types';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { AvatarView } from '../avatar_view';
import { FixedText } from '../fixed_text';
import { majorColor } from '../widget_support';

/**
 * Stands in for a person whose avatar is missing or empty.
 */
const DEFAULT_AVATAR = 'assets/images/default-avatar.png';

/** A child shown with its class: a student, or a child already picked up. */
type DialogChild = DialogPerson & { classroom?: { name?: string | null } | null };

function PersonRow({
  person,
  extraTitle,
  testID,
}: {
  /**
   * A null person still gives a row, with an empty name and the default avatar; the parent's row
   * relies on this.
   */
  person: DialogPerson | null | undefined;
  extraTitle?: string;
  testID: string;
}) {
  const name = person?.name ?? '';
  // The extra title is a second line within the same text: "An" with "Class: A1" shows the two
  // below each other. Without it there is no line break, as for the parent and the relatives.
  const text = checkStringNullOrEmpty(extraTitle) ? name : `${name}\n${extraTitle}`;
  const avatar = checkStringNullOrEmpty(person?.avatar) ? DEFAULT_AVATAR : person?.avatar;
  return (
    <View style={styles.person}>
      <AvatarView avatar={avatar} avatarImageSize={40} testID={`${testID}.avatar`} />
      <View style={{ width: 8 }} />
      <FixedText testID={testID} style={styles.personText}>
        {text}
      </FixedText>
    </View>
  );
}

/** The second line of a child's row: the class it is in (empty when none). */
function classLine(child: DialogChild): string {
  // The label remains when the child has no class, so the line ends after the colon and its space,
  // and the row keeps two lines.
  return `${R.strings.className}: ${child.classroom?.name ?? ''}`;
}

function Heading({ text }: { text: string }) {
  // The colon is added here, so callers pass the bare string.
  return <FixedText style={styles.heading}>{`${text}:`}</FixedText>;
}

function CustomPickupStudentSelectionDialog(props: {
  options: DialogOption[];
  students: DialogStudent[] | null | undefined;
  pickupStudents: DialogChild[] | null | undefined;
  /**
   * An index into options. It is both the first selection and the value confirm compares with.
   */
  initialIndex: number;
  description: string | null | undefined;
  parent: DialogParent | null | undefined;
  title: string;
}) {
  const context = useBuildContext();
  // The prop sets the state on the first render only; after that, the option rows change it.
  const [selected, setSelected] = useState(props.initialIndex);
  // A null or missing list becomes an empty one, so the counts and loops below need no checks of
  // their own.
  const students = props.students ?? [];
  const pickupStudents = props.pickupStudents ?? [];
  // Decides three things together: the student heading, whether the options and their description
  // appear, and whether confirm may return an index.
  const hasStudents = students.length > 0;
  const relatives = props.parent?.parentRelatives ?? [];
  // With initialIndex 1, choosing 2 pops with 2. Going to 2 and back to 1 pops without a result,
  // because the final choice counts and not the taps in between.
  const confirm = () =>
    pop(context, selected === props.initialIndex || !hasStudents ? {} : { object: selected });
  return (
    <DialogCard testID="dialog.pickup" maxHeight={500}>
      <ScrollingCardBody
        buttons={cancelConfirm('dialog.pickup', () => pop(context), R.strings.yes, confirm, {
          confirmColor: majorColor(),
        })}
      >
        <TitleStrip title={props.title} testID="dialog.pickup.title" />
        <View style={{ height: 8 }} />
        <View style={styles.people}>
          {hasStudents && <Heading text={R.strings.studentInfo} />}
          {students.map((s, i) => (
            <PersonRow
              key={i}
              person={s}
              extraTitle={classLine(s)}
              testID={`dialog.pickup.student.${i}`}
            />
          ))}
          {pickupStudents.length > 0 && <Heading text={R.strings.pickupStudents} />}
          {pickupStudents.map((s, i) => (
            <PersonRow
              key={i}
              person={s}
              extraTitle={classLine(s)}
              testID={`dialog.pickup.pickup_student.${i}`}
            />
          ))}
          <Heading text={R.strings.profileParentInfo} />
          <PersonRow person={props.parent} testID="dialog.pickup.parent" />
          {relatives.map((r, i) => (
            <PersonRow key={i} person={r} testID={`dialog.pickup.relative.${i}`} />
          ))}
        </View>
        <View style={{ height: 8 }} />
        {hasStudents && !checkStringNullOrEmpty(props.description) && (
          <FixedText testID="dialog.pickup.description" style={styles.description}>
            {`${props.description}:`}
          </FixedText>
        )}
        {hasStudents && (
          <View style={{ maxHeight: 250 }}>
            <OptionRows
              options={props.options}
              selectedIndex={selected}
              onSelect={setSelected}
              prefix="dialog.pickup"
            />
          </View>
        )}
      </ScrollingCardBody>
    </DialogCard>
  );
}

/**
 * Who takes part in a pick-up (the student, the parent and the parent's relatives) and one
 * choice. Gives the chosen index when it changed and there is a student, nothing otherwise.
 */
export function showCustomPickUpStudentSelectionDialog(
  context: BuildContext,
  options: DialogOption[],
  students: DialogStudent[] | null | undefined,
  pickupStudents: DialogChild[] | null | undefined,
  initialIndex: number,
  description: string | null | undefined,
  parent: DialogParent | null | undefined,
  title: string,
): Promise<number | undefined> {
  // Index 0 is a real answer, for example after a change from 1 to 0, so compare the result with
  // undefined instead of testing whether it is truthy.
  return showGeneralDialog<number>(
    context,
    <CustomPickupStudentSelectionDialog
      options={options}
      students={students}
      pickupStudents={pickupStudents}
      initialIndex={initialIndex}
      description={description}
      parent={parent}
      title={title}
    />,
    { transition: 'scale' },
  );
}

const styles = StyleSheet.create({
  people: { paddingHorizontal: 15 },
  heading: { fontSize: 15, fontWeight: '700', color: '#000000', marginBottom: 8 },
  person: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  personText: { flex: 1, color: '#586575', fontSize: 14 },
  description: {
    marginHorizontal: 15,
    marginTop: 10,
    color: '#000000',
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'justify',
  },
});
