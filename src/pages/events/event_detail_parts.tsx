/*
 * Lets a parent choose which child an event is seen for. A box shows the current child and opens a
 * modal list; pressing an entry closes the list and reports the new id through `onChanged`. The
 * chosen id belongs to the caller and comes back as a prop, while only the open or closed state is
 * kept here. Box and list draw a child with the same entry, so they look alike.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import type { MStudent } from '../../models/m_student';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { majorColor } from '../../widgets/widget_support';

/** The second line of a student entry: the word for class and the student's class. */
export function classLineOf(student: MStudent): string {
  // Without a classroom or a class name only the word itself and the space after it remain.
  return `${R.strings.className} ${student.classroom?.name ?? ''}`;
}

/**
 * Used for the closed box and for the options. An empty or missing avatar falls back to the
 * default image, and a long name or class is cut with an ellipsis to keep each on one line.
 */
function StudentEntry({ student }: { student: MStudent }) {
  return (
    <View style={styles.entry}>
      <AvatarView
        avatar={student.avatar ? student.avatar : R.images.defaultAvatar}
        avatarImageSize={36}
        testID={`event_detail.student.${student.id}.avatar`}
      />
      <View style={styles.entryText}>
        <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {student.name ?? ''}
        </FixedText>
        <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.classLine}>
          {classLineOf(student)}
        </FixedText>
      </View>
    </View>
  );
}

/** The full-width choice of the child the event is seen for. */
export function StudentDropDown({
  students,
  studentId,
  onChanged,
}: {
  /**
   * Must not be empty, because the box draws an entry from it at once. The page leaves the
   * drop-down out when there are no students.
   */
  students: MStudent[];
  studentId: number | undefined;
  onChanged: (id: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // With children 401 and 402, id 402 shows the second; an undefined id or one not in the list
  // shows the first.
  const current = students.find((s) => s.id === studentId) ?? students[0];
  return (
    <View style={styles.dropWrap}>
      <Pressable
        testID="event_detail.students"
        role="button"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.dropBox}
      >
        <View style={styles.grow}>
          <StudentEntry student={current} />
        </View>
        <FixedText style={styles.caret} aria-hidden>
          {'\u25BE'}
        </FixedText>
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.barrier}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={() => setOpen(false)}
        >
          <View style={styles.menu} testID="event_detail.students.menu">
            <ScrollView>
              {students.map((s) => (
                <Pressable
                  key={s.id}
                  testID={`event_detail.students.option.${s.id}`}
                  role="button"
                  aria-selected={s.id === current.id}
                  onPress={() => {
                    // The menu closes for every choice, also when the current child is pressed
                    // again.
                    setOpen(false);
                    // Compared with the id from the caller, not with the child shown. If that id
                    // is undefined, pressing the first child still reports it; if it is 401,
                    // pressing 401 reports nothing and so causes no reload.
                    if (s.id !== studentId) onChanged(s.id);
                  }}
                  style={[styles.option, s.id === current.id ? { backgroundColor: majorColor(0.1) } : null]}
                >
                  <StudentEntry student={s} />
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The menu stops growing at a height of 360 and its list scrolls from there on. The barrier fills
 * the modal, so a press outside the menu closes it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  dropWrap: { paddingHorizontal: 15, paddingTop: 12 },
  dropBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  caret: { fontSize: 18, color: '#808080', marginLeft: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  entryText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: '#2F2F2F' },
  classLine: { fontSize: 13, color: '#808080' },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, maxHeight: 360, paddingVertical: 8 },
  option: { paddingHorizontal: 16, paddingVertical: 8 },
});
