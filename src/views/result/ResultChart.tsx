import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Line, Polyline, Svg } from './chartShapes';

import { Palette } from '../../ui/palette';
import { CHART_HEIGHT as HEIGHT } from './chartSize';

const WIDTH = 300;
const PAD = 10;

/** Where a percentage stands on the chart: 100 at the top, 0 at the bottom. */
const yOf = (percent: number) => PAD + ((100 - percent) * (HEIGHT - 2 * PAD)) / 100;

/**
 * The percentages as a line, oldest on the left. The drawing says nothing to a screen
 * reader; the label names every figure it shows.
 */
export function ResultChart({
  percents,
  label,
}: {
  percents: readonly number[];
  label: string;
}): ReactElement {
  const step = (WIDTH - 2 * PAD) / Math.max(percents.length - 1, 1);
  const points = percents.map((percent, i) => ({ x: PAD + i * step, y: yOf(percent) }));
  return (
    <View
      testID="result-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.chart}
    >
      <Svg width="100%" height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        {[0, 100].map((percent) => (
          <Line
            key={percent}
            x1={PAD}
            x2={WIDTH - PAD}
            y1={yOf(percent)}
            y2={yOf(percent)}
            stroke={Palette.grey500}
            strokeWidth={1}
          />
        ))}
        <Polyline
          points={points.map(({ x, y }) => `${x},${y}`).join(' ')}
          fill="none"
          stroke={Palette.green800}
          strokeWidth={2}
        />
        {points.map(({ x, y }, i) => (
          <Circle key={i} cx={x} cy={y} r={4} fill={Palette.green800} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { marginVertical: 8 },
});
