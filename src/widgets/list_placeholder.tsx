import { View, type StyleProp, type ViewStyle } from 'react-native';

import { R } from '../core/r';
import { WidgetUtils } from './widget_utils';

/**
 * What an empty list shows: nothing while its pull-down spinner runs, the failure (announced as an
 * alert) when the last load failed, else "no data". The test ids are `<testID>.error` and
 * `<testID>.empty`.
 */
export function ListPlaceholder({
  testID,
  refreshing,
  failed,
  style,
}: {
  testID: string;
  refreshing: boolean;
  failed: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  if (refreshing) return null;
  return failed ? (
    <View testID={`${testID}.error`} role="alert" style={style}>
      {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
    </View>
  ) : (
    <View testID={`${testID}.empty`} style={style}>
      {WidgetUtils.renderEmptyData()}
    </View>
  );
}
