import { type ReactElement, Suspense, lazy, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { QuizResult } from '../../hooks/results';
import { useChosenLanguage } from '../../ui/language';
import { Palette } from '../../ui/palette';
import { historyTexts } from './historyTexts';
import type { ResultChart as ChartOf } from './ResultChart';
import { CHART_HEIGHT } from './chartSize';
import { resultDate } from './resultDate';

// The drawing library is a tenth of the bundle: it is fetched when a chart is first shown.
// Where it cannot be, the list alone shows.
const ResultChart = lazy<typeof ChartOf>(() =>
  import('./ResultChart').then(
    (loaded) => ({ default: loaded.ResultChart }),
    (error: unknown) => {
      console.log(`Results chart not shown: ${String(error)}`);
      return { default: () => <></> };
    },
  ),
);

/** How many of the latest results the list shows until the user asks for them all. */
const LATEST_SHOWN = 5;

/**
 * This quiz's results kept on the device: a chart of them all once there are two, the
 * latest few newest first with a control that shows the rest, and a control that forgets
 * them once the user has confirmed it.
 */
export function ResultHistory({
  results,
  onClear,
}: {
  results: readonly QuizResult[];
  onClear(): void;
}): ReactElement {
  const isEnglish = useChosenLanguage() ?? true;
  const texts = historyTexts(isEnglish);
  const [confirming, setConfirming] = useState(false);
  const [showingAll, setShowingAll] = useState(false);
  const percents = results.map((result) => result.percent);
  const newestFirst = [...results].reverse();
  const shown = showingAll ? newestFirst : newestFirst.slice(0, LATEST_SHOWN);
  return (
    <View testID="result-history" style={styles.history}>
      <Text accessibilityRole="header" style={styles.heading}>
        {texts.heading}
      </Text>
      <Text style={styles.text}>{results.length === 0 ? texts.none : texts.kept}</Text>
      {results.length >= 2 && (
        <Suspense fallback={<View style={styles.chartPlace} />}>
          <ResultChart
            percents={percents}
            label={texts.chart(percents.map((percent) => `${percent}%`).join(', '))}
          />
        </Suspense>
      )}
      {shown.map((result, i) => (
        <View key={`${result.at} ${i}`} testID="history-entry" style={styles.entry}>
          <Text style={styles.text}>{resultDate(result.at, isEnglish)}</Text>
          <Text style={styles.percent}>{`${result.percent}%`}</Text>
        </View>
      ))}
      {results.length > LATEST_SHOWN && (
        <Button
          mode="text"
          uppercase={false}
          textColor={Palette.green800}
          style={styles.more}
          onPress={() => setShowingAll((all) => !all)}
        >
          {showingAll ? texts.showLatest : texts.showAll(results.length)}
        </Button>
      )}
      {results.length > 0 && (
        <Button
          mode="outlined"
          uppercase={false}
          textColor={Palette.green800}
          style={styles.clear}
          onPress={() => setConfirming(true)}
        >
          {texts.clear}
        </Button>
      )}
      <Portal>
        <Dialog visible={confirming} onDismiss={() => setConfirming(false)}>
          <Dialog.Title>{texts.confirmTitle}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.text}>{texts.confirmBody}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              uppercase={false}
              textColor={Palette.green800}
              onPress={() => setConfirming(false)}
            >
              {texts.cancel}
            </Button>
            <Button
              uppercase={false}
              textColor={Palette.green800}
              onPress={() => {
                setConfirming(false);
                onClear();
              }}
            >
              {texts.confirm}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  history: { margin: 12 },
  heading: { color: Palette.black, fontSize: 20, fontWeight: 'bold' },
  text: { color: Palette.black, fontSize: 14 },
  // Where the chart will be, so that the list below it stays where it was first drawn.
  chartPlace: { height: CHART_HEIGHT, marginVertical: 8 },
  entry: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey500,
  },
  percent: { color: Palette.black, fontSize: 16, fontWeight: 'bold' },
  more: { alignSelf: 'flex-start', marginTop: 4 },
  clear: { alignSelf: 'flex-start', marginTop: 12, borderColor: Palette.green800 },
});
