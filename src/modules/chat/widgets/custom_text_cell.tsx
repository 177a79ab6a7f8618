import type { ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { CustomWidgetCell, type CellPadding, type CustomCellSuffixActions } from './custom_widget_cell';

/** One line of a text cell: its text, style and padding. */
export interface CustomCellTextItem {
  text: string;
  style?: TextStyle;
  padding?: Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>;
}

/**
 * A list row of an avatar at the top and one-line texts (each cut with an ellipsis), with
 * optional trailing actions and a divider under the texts.
 */
export function CustomTextCell({
  titles,
  avatar,
  avatarMargin = { marginRight: 10 },
  onPress,
  suffixActions,
  bottomDivider = false,
  padding,
  highlight = false,
  label,
  testID,
}: {
  titles: readonly CustomCellTextItem[];
  avatar: ReactNode;
  avatarMargin?: Pick<ViewStyle, 'marginRight' | 'marginLeft' | 'marginTop' | 'marginBottom'>;
  onPress?: () => void;
  suffixActions?: readonly CustomCellSuffixActions[];
  bottomDivider?: boolean;
  padding?: CellPadding;
  highlight?: boolean;
  label?: string;
  testID?: string;
}) {
  return (
    <CustomWidgetCell
      testID={testID}
      label={label ?? titles.map((t) => t.text).join(', ')}
      leading={avatar}
      leadingAlignment="flex-start"
      leadingMargin={avatarMargin}
      onPress={onPress}
      suffixActions={suffixActions}
      bottomDivider={bottomDivider}
      padding={padding}
      highlight={highlight}
    >
      <View style={{ marginRight: 15 }}>
        {titles.map((item, i) => (
          <View key={i} style={item.padding}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              allowFontScaling={false}
              style={[item.style, { textAlign: 'left' }]}
            >
              {item.text}
            </Text>
          </View>
        ))}
      </View>
    </CustomWidgetCell>
  );
}
