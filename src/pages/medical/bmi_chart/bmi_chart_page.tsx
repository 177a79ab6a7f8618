/*
 * Shows one student's chart in a scrolling card, or a spinner while the controller is loading. The
 * controller loads by itself and notifies, and the page reads `loading` and `measurements` from it
 * on the next drawing. After a failed load the card still appears, with the origin as its single
 * point. The spoken label skips that origin and lists only the server's values.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BMIChartController } from './bmi_chart_controller';
import { BMILineChart } from './bmi_line_chart';
import { usePageState } from '../../../core/change_notifier';
import { R } from '../../../core/r';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { FixedText } from '../../../widgets/fixed_text';
import { LoadingIndicator } from '../../../widgets/loading_indicator';

/**
 * Sets both the height of the box style and, less the padding, the height of the chart. The 280 in
 * the width formula is a separate literal and doesn't follow a change made here.
 */
const BOX = 280;
const BOX_PADDING = 10;

/** One student's body-mass-index history as a line chart. */
export function BMIChartPage({ studentId }: { studentId: number }) {
  const { width } = useWindowDimensions();
  const controller = usePageState(() => new BMIChartController(studentId));
  // 280 − 2 × 10 = 260, exactly the room left inside the box, since a React Native height includes
  // its padding.
  const chartHeight = BOX - 2 * BOX_PADDING;
  // Scales with the window and not with the number of measurements, so a longer history packs its
  // points closer together. A window 320 wide gives 280 / 280 × 260 = 260, and one 400 wide gives
  // about 334.
  const chartWidth = ((width - 40) / 280) * chartHeight;
  return (
    <View testID="page.BMIChartPage" style={styles.page}>
      <CustomAppBar title={R.strings.bodyMassIndexChart} />
      <View style={styles.body}>
        {controller.loading ? (
          <View aria-busy testID="bmi_chart.loading">
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.card} testID="bmi_chart.card">
            <ScrollView overScrollMode="never">
              <View style={styles.box}>
                <ScrollView horizontal testID="bmi_chart.strip">
                  <View
                    accessible
                    role="img"
                    aria-label={`${R.strings.bodyMassIndexChart}: ${controller.measurements
                      .slice(1)
                      .map((m) => m.bmi)
                      .join(', ')}`}
                  >
                    <BMILineChart
                      measurements={controller.measurements}
                      width={chartWidth}
                      height={chartHeight}
                    />
                  </View>
                </ScrollView>
              </View>
              <View style={{ height: 30 }} />
              <FixedText style={styles.caption}>{R.strings.bodyMassIndexChart}</FixedText>
            </ScrollView>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 10, paddingTop: 20 },
  card: {
    borderWidth: 1,
    borderColor: '#F5F8FF',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 8px rgba(44, 57, 75, 0.12)',
    paddingBottom: 20,
  },
  box: { height: BOX, padding: BOX_PADDING },
  caption: {
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: 16,
    fontWeight: '600',
    color: '#2C394B',
  },
});
