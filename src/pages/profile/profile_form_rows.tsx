/*
 * Lays out the profile form as a column of icon rows bound to the form state. Each row shows the
 * text of one of the state's controllers, so loading a record or choosing in a dialog changes the
 * row through its controller. What a row allows depends on what it is given: a focus node makes it
 * editable, a tap handler makes it open a choice, and neither leaves it as plain text. Validation
 * and saving stay in the state.
 */
import { StyleSheet, View } from 'react-native';

import { Halves, RowIcon } from './profile_parts';
import type { ProfileFormState } from './profile_form_state';
import { R } from '../../core/r';
import type { MParent } from '../../models/m_parent';
import type { MStaff } from '../../models/m_staff';
import { FixedText } from '../../widgets/fixed_text';
import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { MixedView } from '../../widgets/text_inputs';

/**
 * Give a row either focusNode or onPressed: leaving out the focus node is what switches the input
 * to viewing only.
 */
interface FormRowProps {
  testID: string;
  controller: TextEditingController;
  /** The editable rows' focus; a row without one is read-only. */
  focusNode?: FocusNode;
  /**
   * Optional, as the read-only phone row has none; label is still required, so each row keeps a
   * spoken name.
   */
  hint?: string;
  /** What a screen reader says for the row. */
  label: string;
  /**
   * The icon name, passed unchanged to RowIcon.
   */
  icon: string;
  /** A read-only row's tap (the gender and date choices); without it the row only shows its text. */
  onPressed?: () => void;
}

/** One row of the form, 40 high with its leading icon. */
function FormRow(props: FormRowProps) {
  return (
    <MixedView
      testID={props.testID}
      controller={props.controller}
      focusNode={props.focusNode}
      textHint={props.hint}
      accessibilityLabel={props.label}
      isJustForViewing={props.focusNode === undefined}
      onPressed={props.onPressed}
      height={40}
      leftIcon={<RowIcon name={props.icon} />}
    />
  );
}

/** The editable rows: name, gender and birthday, phone (read-only), e-mail and address. */
export function ProfileFormRows({ state }: { state: ProfileFormState<MParent | MStaff> }) {
  // Name, e-mail and address carry the three focus nodes that the state unfocuses before it opens
  // a dialog, so a new editable row needs its node added there too. Gender and birthday cannot be
  // typed: the save takes the gender from the working copy but reads the birthday back from its
  // field's text, so that text must stay in dd/MM/yyyy form. The phone is shown only and is not
  // part of the save.
  return (
    <View style={styles.rows}>
      <FormRow
        testID="profile.name"
        controller={state._nameController}
        focusNode={state._nameFocusNode}
        hint={R.strings.nameHint}
        label={R.strings.nameHint}
        icon="user"
      />
      <Halves
        left={
          <FormRow
            testID="profile.gender"
            controller={state._genderController}
            hint={R.strings.gender}
            label={R.strings.gender}
            onPressed={() => void state._getGenderDialog()}
            icon="venus-mars"
          />
        }
        right={
          <FormRow
            testID="profile.dob"
            controller={state._dobController}
            hint={R.strings.dateHint}
            label={R.strings.dob}
            onPressed={() => void state._getDobDialog()}
            icon="calendar-alt"
          />
        }
      />
      <FormRow
        testID="profile.phone"
        controller={state._phoneController}
        label={R.strings.phoneNumber}
        icon="phone"
      />
      <FormRow
        testID="profile.email"
        controller={state._emailController}
        focusNode={state._emailFocusNode}
        hint={R.strings.emailHint}
        label={R.strings.emailHint}
        icon="envelope"
      />
      <View>
        <FixedText role="heading" style={styles.addressTitle}>{`${R.strings.profileAddressInfo}:`}</FixedText>
        <FixedText style={styles.addressText}>{R.strings.profileAddressDescription}</FixedText>
      </View>
      <FormRow
        testID="profile.address"
        controller={state._addressController}
        focusNode={state._addressFocusNode}
        hint={R.strings.profileAddressHint}
        label={R.strings.profileAddressInfo}
        icon="map-marker-alt"
      />
    </View>
  );
}

/**
 * The gap of 12 applies between direct children, which is why the address title and its
 * description share one View and sit just 4 apart.
 */
const styles = StyleSheet.create({
  rows: { gap: 12 },
  addressTitle: { fontSize: 15, fontWeight: '700', color: '#000000' },
  addressText: { fontSize: 14, fontWeight: '400', color: '#000000', marginTop: 4 },
});
