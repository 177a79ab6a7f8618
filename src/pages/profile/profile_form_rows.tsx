import { StyleSheet, View } from 'react-native';

import { Halves, RowIcon } from './profile_parts';
import type { ProfileFormState } from './profile_form_state';
import { R } from '../../core/r';
import type { MParent } from '../../models/m_parent';
import type { MStaff } from '../../models/m_staff';
import { FixedText } from '../../widgets/fixed_text';
import { MixedView } from '../../widgets/text_inputs';

/** The editable rows: name, gender and birthday, phone (read-only), e-mail and address. */
export function ProfileFormRows({ state }: { state: ProfileFormState<MParent | MStaff> }) {
  return (
    <View style={styles.rows}>
      <MixedView
        testID="profile.name"
        controller={state._nameController}
        focusNode={state._nameFocusNode}
        textHint={R.strings.nameHint}
        accessibilityLabel={R.strings.nameHint}
        height={40}
        leftIcon={<RowIcon name="user" />}
      />
      <Halves
        left={
          <MixedView
            testID="profile.gender"
            controller={state._genderController}
            textHint={R.strings.gender}
            accessibilityLabel={R.strings.gender}
            isJustForViewing
            onPressed={() => void state._getGenderDialog()}
            height={40}
            leftIcon={<RowIcon name="venus-mars" />}
          />
        }
        right={
          <MixedView
            testID="profile.dob"
            controller={state._dobController}
            textHint={R.strings.dateHint}
            accessibilityLabel={R.strings.dob}
            isJustForViewing
            onPressed={() => void state._getDobDialog()}
            height={40}
            leftIcon={<RowIcon name="calendar-alt" />}
          />
        }
      />
      <MixedView
        testID="profile.phone"
        controller={state._phoneController}
        accessibilityLabel={R.strings.phoneNumber}
        isJustForViewing
        height={40}
        leftIcon={<RowIcon name="phone" />}
      />
      <MixedView
        testID="profile.email"
        controller={state._emailController}
        focusNode={state._emailFocusNode}
        textHint={R.strings.emailHint}
        accessibilityLabel={R.strings.emailHint}
        height={40}
        leftIcon={<RowIcon name="envelope" />}
      />
      <View>
        <FixedText role="heading" style={styles.addressTitle}>{`${R.strings.profileAddressInfo}:`}</FixedText>
        <FixedText style={styles.addressText}>{R.strings.profileAddressDescription}</FixedText>
      </View>
      <MixedView
        testID="profile.address"
        controller={state._addressController}
        focusNode={state._addressFocusNode}
        textHint={R.strings.profileAddressHint}
        accessibilityLabel={R.strings.profileAddressInfo}
        height={40}
        leftIcon={<RowIcon name="map-marker-alt" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  addressTitle: { fontSize: 15, fontWeight: '700', color: '#000000' },
  addressText: { fontSize: 14, fontWeight: '400', color: '#000000', marginTop: 4 },
});
