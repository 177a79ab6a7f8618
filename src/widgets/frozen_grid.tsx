import { type ReactNode, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

export interface FrozenGridProps {
  /** Width of the first column and height of the header row. */
  firstColumnWidth: number;
  headerHeight: number;
  columnWidth: number;
  rowHeight: number;
  columnCount: number;
  rowCount: number;
  /** The line between two body rows (and between the first column's cells). */
  separatorColor?: string;
  renderCorner?: () => ReactNode;
  renderHeader: (column: number) => ReactNode;
  renderFirstColumn: (row: number) => ReactNode;
  renderCell: (row: number, column: number) => ReactNode;
  /** `<id>.header`, `<id>.column` and `<id>.body` (vertical) with `<id>.body.rows` (sideways). */
  testID: string;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A table whose header row stays in place while the body scrolls up and down, and whose first
 * column stays in place while the body scrolls sideways: the body's two scroll views move the
 * header and the first column, which do not scroll by themselves.
 */
export function FrozenGrid(props: FrozenGridProps) {
  const header = useRef<ScrollView>(null);
  const column = useRef<ScrollView>(null);
  const { firstColumnWidth, headerHeight, columnWidth, rowHeight, separatorColor, testID } = props;
  const rows = Array.from({ length: props.rowCount }, (_v, r) => r);
  const columns = Array.from({ length: props.columnCount }, (_v, c) => c);
  const line = separatorColor ? { borderBottomWidth: 1, borderBottomColor: separatorColor } : null;
  const onVertical = (e: ScrollEvent) =>
    column.current?.scrollTo({ y: e.nativeEvent.contentOffset.y, animated: false });
  const onSideways = (e: ScrollEvent) =>
    header.current?.scrollTo({ x: e.nativeEvent.contentOffset.x, animated: false });
  return (
    <View style={styles.grid}>
      <View style={[styles.row, { height: headerHeight }]}>
        <View style={{ width: firstColumnWidth, height: headerHeight }}>{props.renderCorner?.()}</View>
        <ScrollView
          ref={header}
          testID={`${testID}.header`}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
        >
          {columns.map((c) => (
            <View key={c} style={{ width: columnWidth, height: headerHeight }}>
              {props.renderHeader(c)}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.row, styles.fill]}>
        <ScrollView
          ref={column}
          testID={`${testID}.column`}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          style={{ width: firstColumnWidth, flexGrow: 0 }}
        >
          {rows.map((r) => (
            <View key={r} style={[{ width: firstColumnWidth, height: rowHeight }, line]}>
              {props.renderFirstColumn(r)}
            </View>
          ))}
        </ScrollView>
        <ScrollView
          testID={`${testID}.body`}
          onScroll={onVertical}
          scrollEventThrottle={16}
          style={styles.fill}
        >
          <ScrollView
            testID={`${testID}.body.rows`}
            horizontal
            onScroll={onSideways}
            scrollEventThrottle={16}
          >
            <View>
              {rows.map((r) => (
                <View key={r} style={[styles.row, { height: rowHeight }, line]}>
                  {columns.map((c) => (
                    <View key={c} style={{ width: columnWidth, height: rowHeight - (line ? 1 : 0) }}>
                      {props.renderCell(r, c)}
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
});
