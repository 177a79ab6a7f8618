/*
 * Shows the school's terms in a web view above a bar with an agreement box and a button, and holds
 * the user there until they agree. The page draws from a TermsAndConditionsPageState: tapping the
 * row or the box flips its agreed flag, which also enables the button. Pressing the button calls
 * agree, which stores the answer and closes the page's route. If the policy link is empty, a
 * placeholder takes the web view's place.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TermsAndConditionsPageState } from './terms_and_conditions_page_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { WidgetUtils } from '../../widgets/widget_utils';
import { webView } from '../../platform/web_view';
import { UIButton } from '../../widgets/button/ui_button';
import { DialogCheckBox } from '../../widgets/custom_dialog/dialog_frame';
import { FixedText } from '../../widgets/fixed_text';
import { majorColor } from '../../widgets/widget_support';
import { TitleAppBar } from '../update/title_app_bar';

/**
 * One shared function that does nothing. For the back guard this is what refuses the back action;
 * for the web view it fills callbacks the page has no use for.
 */
const ignore = () => {};

/** The school's terms of use for the role; the sign-in goes on only after the user agrees. */
export function TermsAndConditionsPage({ policyLink }: { policyLink: string }) {
  const context = useBuildContext();
  // The id goes to the state so that agree closes this very route; without an id the state falls
  // back to popping through the context.
  const routeId = usePageRouteId();
  const state = usePageState(() => new TermsAndConditionsPageState(context, policyLink, routeId));
  // The box sits inside the pressable row and both call toggleAgreement, so one tap must reach
  // just one of them, or the two flips would cancel out. The button's enable flag is for the user
  // to see, while agree checks the tick again itself.
  return (
    <View style={styles.page} testID="page.TermsAndConditionsPage">
      {/* The page cannot be left without agreeing. */}
      <PageBackGuard onBack={ignore} />
      <TitleAppBar title={R.strings.termsAndConditions} />
      <View style={styles.terms}>
        {state.policyLink === '' ? (
          WidgetUtils.renderEmptyData()
        ) : (
          <webView.InAppWebView
            testID="terms.web_view"
            url={state.policyLink}
            title={R.strings.termsAndConditions}
            style={styles.web}
            onReady={ignore}
            onLoadStart={ignore}
            onLoadStop={ignore}
          />
        )}
      </View>
      <View style={[styles.bar, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
        <Pressable
          testID="terms.agreement"
          role="checkbox"
          aria-checked={state.agreed}
          aria-label={R.strings.termsAndConditionsAgreement}
          onPress={() => state.toggleAgreement()}
          style={styles.agreement}
        >
          <DialogCheckBox
            testID="terms.agreement.box"
            value={state.agreed}
            onChanged={() => state.toggleAgreement()}
            partOfRow
          />
          <FixedText numberOfLines={2} style={styles.agreementText}>
            {R.strings.termsAndConditionsAgreement}
          </FixedText>
        </Pressable>
        <UIButton
          testID="terms.agree"
          color={majorColor()}
          width={60}
          height={34}
          radius={5}
          textSize={12}
          fontWeight="700"
          text={R.strings.yes}
          enable={state.agreed}
          onPressed={() => state.agree()}
        />
      </View>
    </View>
  );
}

/**
 * The bar has a fixed height of 65 and the terms area is flex: 1, so the web view takes the space
 * that the title and the bar leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  terms: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  web: { flex: 1 },
  bar: {
    height: 65,
    padding: 8,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  agreement: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  agreementText: { flex: 1, color: '#000000', fontSize: 14, fontWeight: '700' },
});
