/*
 * Lists sub-tasks with a tick box, title and assigned user, plus edit and delete buttons when
 * canEdit is set. Ticking is decided separately, by comparing each sub-task's user with the
 * current one. A press changes the caller's item object in place, forces a redraw and then reports
 * the values now ticked. Edit and delete only pass on the row's index and leave the list to the
 * caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedText } from '../fixed_text';
import { Glyph } from '../glyph';
import { majorColor, str } from '../widget_support';
import { CheckMark } from './choice_fields';

/**
 * Identity is the pair of id and userType, since the same id may occur under two user types; name
 * is only displayed.
 */
export interface SubtaskUser {
  id: number;
  userType?: number | null;
  name?: string | null;
}

export interface CustomSubtaskCheckboxItem<T extends { title?: string | null }> {
  /**
   * Written by the component itself on a press, so the caller's object changes too and must not be
   * frozen.
   */
  ticked: boolean;
  value: T;
  user?: SubtaskUser | null;
}

export interface SubtaskCheckBoxProps<T extends { title?: string | null }> {
  items: CustomSubtaskCheckboxItem<T>[];
  /**
   * Receives the full set of ticked values in list order, not just the one that changed.
   */
  onChanged: (values: T[]) => void;
  /**
   * The index is the position in items as last drawn, so it is valid only for that list.
   */
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
  currentUser?: SubtaskUser | null;
  /**
   * Controls the edit and delete buttons only and has no effect on ticking.
   */
  canEdit: boolean;
}

/** A task's sub-tasks; only the user a sub-task is assigned to may tick it. */
export function SubtaskCheckBox<T extends { title?: string | null }>(props: SubtaskCheckBoxProps<T>) {
  const { items, currentUser, canEdit } = props;
  const [, setVersion] = useState(0);
  const mayTick = (item: CustomSubtaskCheckboxItem<T>) => {
    const u = item.user;
    // Both users must be present. The comparison is strict, so a null userType does not match an
    // undefined one.
    return !!currentUser && !!u && u.id === currentUser.id && u.userType === currentUser.userType;
  };
  const press = (item: CustomSubtaskCheckboxItem<T>) => {
    // The box stays pressable and is merely announced as disabled, so this check is what stops
    // other users from ticking.
    if (!mayTick(item)) return;
    item.ticked = !item.ticked;
    // The item was changed in place, which React cannot notice; raising the counter is what
    // redraws the tick.
    setVersion((v) => v + 1);
    // With A and C ticked, pressing B reports A, B and C; pressing A next reports B and C.
    props.onChanged(items.filter((i) => i.ticked).map((i) => i.value));
  };
  return (
    <View testID="subtasks">
      {items.map((item, i) => (
        <View key={i} style={styles.row} testID={`subtasks.${i}`}>
          <Pressable
            testID={`subtasks.${i}.tick`}
            role="checkbox"
            aria-checked={item.ticked}
            aria-label={item.value.title ?? ''}
            aria-disabled={!mayTick(item)}
            onPress={() => press(item)}
          >
            <CheckMark checked={item.ticked} testID={`subtasks.${i}.mark`} />
          </Pressable>
          <View style={styles.content}>
            <FixedText style={styles.title}>{item.value.title ?? ''}</FixedText>
            <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.user}>
              {item.user?.name ? item.user.name : 'N/A'}
            </FixedText>
          </View>
          {canEdit && (
            <>
              <Pressable
                testID={`subtasks.${i}.edit`}
                role="button"
                aria-label={`${str('taskFix')}, ${item.value.title ?? ''}`}
                onPress={() => props.onEdit(i)}
                style={[styles.action, { backgroundColor: majorColor() }]}
              >
                <Glyph name="edit" size={15} color="#FFFFFF" />
              </Pressable>
              <View style={{ width: 10 }} />
              <Pressable
                testID={`subtasks.${i}.delete`}
                role="button"
                aria-label={`${str('delete')}, ${item.value.title ?? ''}`}
                onPress={() => props.onDelete(i)}
                style={[styles.action, styles.red]}
              >
                <Glyph name="delete" size={15} color="#FFFFFF" />
              </Pressable>
            </>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  content: { flex: 1, paddingTop: 7 },
  title: { fontSize: 14, lineHeight: 21, color: '#000000' },
  user: { marginTop: 4, fontStyle: 'italic', color: '#808080', fontSize: 12 },
  action: { padding: 6, borderRadius: 5, marginTop: 4 },
  red: { backgroundColor: '#E74C3C' },
});
