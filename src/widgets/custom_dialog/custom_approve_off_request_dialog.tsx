/*
 * Shows the details of a day-off request and collects an agree or deny answer with a written
 * response. The request is only read for display; the choice and response are kept in the card's
 * state and edited through the shared answer block. Submit turns the choice into a boolean for the
 * callback, which does not receive the request, so the caller must remember which one it opened
 * the form for.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AgreeDeny } from './agree_deny';
import { AccentHeading, AgreeDenyResponse } from './answer_blocks';
import {
  CardScroll,
  DialogCard,
  Inset,
  TitleStrip,
  removeFocus,
  showFormDialog,
  useInputRef,
} from './dialog_frame';
import { formatDateTime, showToastDefault } from './dialog_support';
import type { DialogStudent } from './dialog_types';
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';

/** The fields of a day-off request that the answer form shows. */
export interface DialogOffRequest {
  /**
   * May be missing: the name line is then empty and the class line falls back to its placeholder.
   */
  student?: DialogStudent | null;
  startDate?: Date | null;
  endDate?: Date | null;
  createdAt?: Date | null;
  /**
   * Shown on at most three lines; null leaves just the caption.
   */
  reason?: string | null;
}

/** The class line: class name (or "..."), then "/ " and the card id when there is one. */
export function offRequestClassLine(student: DialogStudent | null | undefined): string {
  // Null, undefined and an empty string all count as no card id, so the slash is not printed on
  // its own.
  const cardId = student?.cardId;
  const card = cardId != null && cardId !== '' ? `/ ${cardId}` : '';
  return `${R.strings.className}: ${student?.classroom?.name ?? '...'} ${card}`;
}

function CustomApproveOffRequestDialog({
  request,
  callback,
}: {
  request: DialogOffRequest;
  callback: (response: string, agreed: boolean) => void;
}) {
  // Starts on agree, but the empty response still stops an untouched form from being submitted.
  const [choice, setChoice] = useState(AgreeDeny.AGREE);
  const [response, setResponse] = useState('');
  const input = useInputRef();
  // Checks the response before looking at the choice, so agree and deny share one rule. The test
  // is for an exactly empty string; a response made of spaces passes and is handed on as typed.
  const submit = () => {
    removeFocus(input);
    // A response is needed for either answer.
    if (response === '') {
      showToastDefault(R.strings.responseIsEmpty, { gravity: 'CENTER' });
      // Leaves choice and response as they are, so the user can add the text and confirm again.
      return;
    }
    // Compares with AGREE, so the callback gets a plain boolean and needs no knowledge of the
    // choice values.
    callback(response, choice === AgreeDeny.AGREE);
  };
  const student = request.student;
  return (
    <DialogCard testID="dialog.approve_off_request" maxHeight={500}>
      <CardScroll>
        <TitleStrip title={R.strings.approveDayOffRequest} testID="dialog.approve_off_request.title" />
        <Inset top={15}>
          <AccentHeading text={R.strings.dayOffInfo.toUpperCase()} />
          <FixedText testID="dialog.approve_off_request.name" numberOfLines={1} style={styles.name}>
            {student?.name ?? ''}
          </FixedText>
          <FixedText testID="dialog.approve_off_request.class" numberOfLines={1} style={styles.line}>
            {offRequestClassLine(student)}
          </FixedText>
          <FixedText testID="dialog.approve_off_request.days" numberOfLines={1} style={styles.line}>
            {`+ ${R.strings.dayOff}: ${formatDateTime(request.startDate)} - ${formatDateTime(request.endDate)}`}
          </FixedText>
          <FixedText numberOfLines={1} style={styles.line}>
            {`+ ${R.strings.sentDate}: ${formatDateTime(request.createdAt)}`}
          </FixedText>
          <FixedText numberOfLines={3} style={styles.line}>
            {`+ ${R.strings.reason}: ${request.reason ?? ''}`}
          </FixedText>
        </Inset>
        <AgreeDenyResponse
          heading={R.strings.approvalInfo.toUpperCase()}
          prefix="dialog.approve_off_request"
          choice={choice}
          onChoice={setChoice}
          response={response}
          onResponse={setResponse}
          inputRef={input}
          onConfirm={submit}
        />
      </CardScroll>
    </DialogCard>
  );
}

/**
 * A teacher's answer to a day-off request: agree or deny with a response, handed to `callback`
 * (true for agree). The form stays open; the caller closes it.
 */
export function showCustomApproveOffRequestDialog(
  context: BuildContext,
  request: DialogOffRequest,
  callback: (response: string, agreed: boolean) => void,
): Promise<void> {
  // The promise carries no answer; the decision reaches the caller through `callback` alone.
  return showFormDialog(context, <CustomApproveOffRequestDialog request={request} callback={callback} />);
}

const styles = StyleSheet.create({
  name: { color: '#000000', fontSize: 15, fontWeight: '700' },
  line: { color: '#000000', fontSize: 14 },
});
