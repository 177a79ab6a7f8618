/*
 * Draws a static page that tells parents how to pay by bank transfer: an introduction, one card
 * with a block per school level, and a card with the contact line. It loads nothing and takes no
 * props; only the title comes from the translated strings, while the body text is constant. The
 * blocks differ in their heading alone, as each repeats the same account name and number.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FEE_BACKGROUND, FeeTitleBar } from './fee_parts';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { FixedText } from '../../widgets/fixed_text';
import { majorColor } from '../../widgets/widget_support';

// The school's own wording, shown as written in both languages.
const INTRO = 'Quý CMHS có thể nộp học phí qua các hình thức sau:';
const TRANSFER = 'Chuyển khoản học phí qua ngân hàng sau:';
/**
 * Each heading is also the React key of its block, so the entries must differ. Adding one adds a
 * whole block with the same account details.
 */
const SECTIONS = ['Dành cho học sinh THCS', 'Dành cho học sinh THPT'];
const ACCOUNT_NAME = 'Tên TK: Nerin School';
/**
 * The trailing spaces are the only gap before the number: JSX drops the line break between the
 * label and the value that follows it.
 */
const ACCOUNT_LABEL = 'Số TK:  ';
/**
 * Joined with its label in one selectable text, so a reader can copy it instead of typing it.
 */
const ACCOUNT_NUMBER =
  '00000 – Ngân hàng TMCP Hảng Hải Việt Nam (Maritime bank – MSB) – Chi nhánh Thanh Xuân.';
const CONTACT = 'Mọi ý kiến liên quan đến tài chính, CMHS vui lòng liên hệ phòng kế toán - Hotline: 00000';

/** The school's fixed instructions for paying the tuition by bank transfer. */
export function PaymentInstruction() {
  const context = useBuildContext();
  // Built during rendering and shared by both cards, so they keep the same look.
  const card = [styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }];
  return (
    <View testID="page.PaymentInstruction" style={styles.page}>
      <FeeTitleBar title={R.strings.tuitionFeePaymentInstruction} onBack={() => pop(context)} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.strip}>
          <FixedText style={styles.intro}>{INTRO}</FixedText>
        </View>
        <View style={card}>
          <FixedText style={styles.bold}>{TRANSFER}</FixedText>
          {SECTIONS.map((header, i) => (
            <View key={header} testID={`instruction.section.${i}`} style={styles.section}>
              <View style={[styles.sectionHeader, { backgroundColor: majorColor() }]}>
                <FixedText role="heading" style={styles.sectionHeaderText}>
                  {header}
                </FixedText>
              </View>
              <View style={styles.sectionBody}>
                <FixedText style={styles.bold}>{ACCOUNT_NAME}</FixedText>
                <View style={styles.divider} />
                <Text selectable style={styles.account} testID={`instruction.account.${i}`}>
                  <Text style={styles.boldInline}>{ACCOUNT_LABEL}</Text>
                  {ACCOUNT_NUMBER}
                </Text>
              </View>
            </View>
          ))}
        </View>
        <View style={card}>
          <FixedText style={styles.contact}>{CONTACT}</FixedText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The section clips its content, because the coloured header would otherwise cover the rounded
 * corners with square ones. The inline bold style sets just the weight: nested text takes its size
 * and colour from the account text around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FEE_BACKGROUND },
  content: { paddingBottom: 24, gap: 12 },
  strip: { backgroundColor: '#FFFFFF', padding: 16 },
  intro: { fontSize: 16, fontWeight: '700', color: '#000000' },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    marginHorizontal: 16,
    padding: 12,
    gap: 12,
  },
  bold: { fontSize: 14, fontWeight: '700', color: '#000000' },
  boldInline: { fontWeight: '700' },
  section: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, overflow: 'hidden' },
  sectionHeader: { paddingHorizontal: 12, paddingVertical: 8 },
  sectionHeaderText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  sectionBody: { padding: 12, gap: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  account: { fontSize: 14, color: '#000000' },
  contact: { fontSize: 14, fontStyle: 'italic', textAlign: 'center', color: '#000000' },
});
