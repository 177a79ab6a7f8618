import type { RefObject } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AgreeDeny } from './agree_deny';
import { FormFooter, Inset, RadioRow, TextAreaBlock, cancelConfirm } from './dialog_frame';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';

/** A section heading of the answer dialogs: bold, in the accent colour, wrapped to two lines. */
export function AccentHeading({ text }: { text: string }) {
  return (
    <FixedText numberOfLines={2} style={[styles.heading, { color: accentColor() }]}>
      {text}
    </FixedText>
  );
}

/** The agree and deny rows under their heading, shared by the answer dialogs. */
export function AgreeDenyBlock({
  heading,
  value,
  onChanged,
  prefix,
}: {
  heading: string;
  value: AgreeDeny;
  onChanged: (value: AgreeDeny) => void;
  prefix: string;
}) {
  return (
    <View>
      <AccentHeading text={heading} />
      <View style={{ height: 2 }} />
      <RadioRow
        label={R.strings.agree}
        selected={value === AgreeDeny.AGREE}
        onSelect={() => onChanged(AgreeDeny.AGREE)}
        testID={`${prefix}.agree`}
      />
      <RadioRow
        label={R.strings.deny}
        selected={value === AgreeDeny.DENY}
        onSelect={() => onChanged(AgreeDeny.DENY)}
        testID={`${prefix}.deny`}
      />
    </View>
  );
}

/**
 * The end of an answer form: agree or deny under `heading`, the response box, then cancel (which
 * closes the dialog) | ok (which calls `onConfirm`).
 */
export function AgreeDenyResponse({
  heading,
  prefix,
  choice,
  onChoice,
  response,
  onResponse,
  inputRef,
  onConfirm,
}: {
  heading: string;
  prefix: string;
  choice: AgreeDeny;
  onChoice: (value: AgreeDeny) => void;
  response: string;
  onResponse: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
  onConfirm: () => void;
}) {
  const context = useBuildContext();
  return (
    <>
      <Inset top={15}>
        <AgreeDenyBlock heading={heading} value={choice} onChanged={onChoice} prefix={prefix} />
      </Inset>
      <TextAreaBlock
        label={R.strings.response}
        value={response}
        onChangeText={onResponse}
        hint={R.strings.responseHint}
        inputRef={inputRef}
        testID={`${prefix}.response`}
      />
      <FormFooter buttons={cancelConfirm(prefix, () => pop(context), R.strings.ok, onConfirm)} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700' },
});
