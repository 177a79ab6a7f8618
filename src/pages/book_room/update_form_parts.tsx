/*
 * Lays out the shared frame of the edit pages: an app bar on top, the form in a scrolling area and
 * a row of buttons below. It keeps no state; the page supplies the form as children and the
 * actions as callbacks. The button row sits outside the scrolling area, so it stays in view
 * however long the form is.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar } from '../../widgets/page_app_bar';
import { R } from '../../core/r';

/** The frame of an edit page: its bar, the form, and cancel (red) with save (dark blue) below. */
export function EditFrame({
  testID,
  title,
  onBack,
  onCancel,
  onSave,
  children,
}: {
  /**
   * Also the stem of the test ids inside: "X" gives page.X, X.bar, X.cancel and X.save, so
   * changing it breaks lookups by those ids.
   */
  testID: string;
  title: string;
  onBack: () => void;
  onCancel: () => void;
  /** Absent: no save button (a rejected booking). */
  onSave?: () => void;
  children: ReactNode;
}) {
  const s = R.strings;
  // With taps set to "handled", a button in the form reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <View testID={`page.${testID}`} style={styles.page}>
      <PageAppBar testID={`${testID}.bar`} title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          testID={`${testID}.cancel`}
          role="button"
          aria-label={s.cancelSchedule}
          onPress={onCancel}
          style={[styles.button, { backgroundColor: '#FF0000' }]}
        >
          <FixedText style={styles.text}>{s.cancelSchedule}</FixedText>
        </Pressable>
        {onSave ? (
          <Pressable
            testID={`${testID}.save`}
            role="button"
            aria-label={s.updateRegistrationSchedule}
            onPress={onSave}
            style={[styles.button, { backgroundColor: '#005082' }]}
          >
            <FixedText style={styles.text}>{s.updateRegistrationSchedule}</FixedText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With space-between the two buttons sit at opposite ends of the row; when save is absent, cancel
 * stays at the start.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  button: {
    minWidth: 100,
    minHeight: 30,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
