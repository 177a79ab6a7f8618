/*
 * Groups the form rows that booking pages have in common: a picker for several ids, the two texts
 * of a meeting, and the lesson details of a class or lab booking. The components hold no state of
 * their own. Values come in as props and edits go out through callbacks, so the calling page's
 * state stays the single source of what is later sent.
 */
import { View } from 'react-native';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';

import { R } from '../../core/r';
import type { MultiSelectItem } from '../../widgets/multi_select/multi_select_field';
import { MultiSelectField } from '../../widgets/multi_select/multi_select_field';
import { FormLabel, FormSpinner, formStyles, LabelledTextArea } from './booking_form_parts';

/** A labelled pick of several departments or people; a spinner stands in while its list loads. */
export function PickerRow({
  label,
  loading = false,
  testID,
  items,
  selected,
  buttonText,
  title,
  onConfirm,
}: {
  label: string;
  /**
   * While true, the picker is not rendered at all, so nothing can be confirmed against a list that
   * has not arrived. The spinner's test id is the picker's with `.loading` added.
   */
  loading?: boolean;
  testID: string;
  items: readonly MultiSelectItem[];
  /**
   * Ids rather than items; they refer to the `value` of entries in `items`.
   */
  selected: readonly number[];
  buttonText: string;
  title: string;
  onConfirm: (ids: number[]) => void;
}) {
  return (
    <View style={formStyles.item}>
      <FormLabel text={label} />
      {loading ? (
        <FormSpinner testID={`${testID}.loading`} />
      ) : (
        <MultiSelectField
          testID={testID}
          items={items}
          selected={selected}
          buttonText={buttonText}
          title={title}
          onConfirm={onConfirm}
        />
      )}
    </View>
  );
}

/** A meeting's content and other requirements, the two texts at the foot of its forms. */
export function MeetingTextAreas({
  t,
  description,
  note,
  setText,
}: {
  /**
   * Prefix of the test ids: a prefix of `edit` gives `edit.content` and `edit.other`.
   */
  t: string;
  description: string;
  note: string;
  /**
   * One setter serves both inputs, and the field name tells the caller which text changed.
   */
  setText: (field: 'description' | 'note', text: string) => void;
}) {
  const s = R.strings;
  return (
    <>
      <LabelledTextArea
        testID={`${t}.content`}
        label={s.feedbackContent}
        value={description}
        onChangeText={(x) => setText('description', x)}
      />
      <LabelledTextArea
        testID={`${t}.other`}
        label={s.otherRequirements}
        value={note}
        onChangeText={(x) => setText('note', x)}
      />
    </>
  );
}

/**
 * The names that LessonRows passes to setText. The group count is missing because it is a number
 * and has its own callback.
 */
type LessonField = 'lessonName' | 'materialNeeded' | 'note';

/** A class or lab booking's lesson, group count, materials and note, in the order both its forms show. */
export function LessonRows({
  t,
  lessonName,
  materialNeeded,
  note,
  setText,
  groupCounts,
  groupCount,
  onGroupCount,
}: {
  t: string;
  lessonName: string;
  materialNeeded: string;
  note: string;
  setText: (field: LessonField, text: string) => void;
  /**
   * The counts on offer; a count of 3 becomes an entry with value 3 and label "3".
   */
  groupCounts: readonly number[];
  /**
   * Undefined means that no count has been chosen yet.
   */
  groupCount: number | undefined;
  onGroupCount: (count: number) => void;
}) {
  const s = R.strings;
  return (
    <>
      <LabelledTextArea
        testID={`${t}.lesson`}
        label={s.lessonName}
        value={lessonName}
        onChangeText={(x) => setText('lessonName', x)}
      />
      <View style={formStyles.item}>
        <FormLabel text={s.groupNumber} />
        <DropDownBox
          testID={`${t}.groups`}
          label={s.groupNumber}
          items={groupCounts.map((n) => ({ value: n, label: String(n) }))}
          value={groupCount}
          onChanged={onGroupCount}
        />
      </View>
      <LabelledTextArea
        testID={`${t}.materials`}
        label={s.suppliesChemical}
        value={materialNeeded}
        onChangeText={(x) => setText('materialNeeded', x)}
      />
      <LabelledTextArea testID={`${t}.note`} label={s.note} value={note} onChangeText={(x) => setText('note', x)} />
    </>
  );
}
