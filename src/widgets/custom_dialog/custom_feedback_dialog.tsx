/*
 * Collects a subject and a content and passes them to the caller as one FeedbackModel. Both texts
 * live in component state, and confirm ends either in the callback or in a toast. Since confirm
 * does not pop the form, the typed text is still there if the caller keeps it open after a failed
 * send.
 */
import { useState } from 'react';

import {
  DialogCard,
  FormFooter,
  TextAreaBlock,
  TitleStrip,
  cancelConfirm,
  removeFocus,
  showFormDialog,
  useInputRef,
} from './dialog_frame';
import { showToastDefault } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FeedbackModel } from '../../models/o_feedback';

function CustomFeedbackDialog({ callback }: { callback: (feedback: FeedbackModel) => void }) {
  const context = useBuildContext();
  const [subject, setSubject] = useState('');
  const [content, setContent] = useState('');
  const subjectInput = useInputRef();
  const contentInput = useInputRef();
  // Both inputs give up the focus before the check, so this happens on a refused confirm too.
  const submit = () => {
    removeFocus(subjectInput, contentInput);
    // One missing text is enough to refuse: a subject "Bus" with an empty content gets the shared
    // toast. Nothing is trimmed, so a single space counts as filled.
    if (subject !== '' && content !== '') {
      // A new model is built for each confirm, so later typing does not change one already handed
      // over.
      callback(new FeedbackModel(subject, content));
      return;
    }
    showToastDefault(R.strings.feedbackSubjectOrContentIsEmpty, { gravity: 'CENTER' });
  };
  return (
    <DialogCard testID="dialog.feedback">
      <TitleStrip title={R.strings.feedback} testID="dialog.feedback.title" />
      <TextAreaBlock
        label={R.strings.feedbackSubject}
        value={subject}
        onChangeText={setSubject}
        hint={R.strings.feedbackSubjectHint}
        inputRef={subjectInput}
        height={40}
        multiline={false}
        testID="dialog.feedback.subject"
      />
      <TextAreaBlock
        label={R.strings.feedbackContent}
        value={content}
        onChangeText={setContent}
        hint={R.strings.feedbackContentHint}
        inputRef={contentInput}
        testID="dialog.feedback.content"
      />
      <FormFooter buttons={cancelConfirm('dialog.feedback', () => pop(context), R.strings.yes, submit)} />
    </DialogCard>
  );
}

/** A parent's feedback to the school; stays open after `callback`, the caller closes it. */
export function showCustomFeedbackDialog(
  context: BuildContext,
  callback: (feedback: FeedbackModel) => void,
): Promise<void> {
  return showFormDialog(context, <CustomFeedbackDialog callback={callback} />);
}
