import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from '../adverts/BannerSlot';
import { useEntryAd } from '../adverts/entryAd';
import { useHelpCard, useTips } from '../hooks/content';
import { keepResult, useResultHistory } from '../hooks/results';
import { helpComesFirst } from '../content/helpCard/helpCard';
import { therapyModelFrom } from '../content/tips/tips';
import { type RootStackParamList, startAfresh } from '../navigation';
import { USER_ID } from '../content/usageRecords';
import { DatabaseService } from '../services/database';
import { Palette } from '../ui/palette';
import { percentage } from './quiz/scoring';
import { HelpCard } from './result/HelpCard';
import { ResultBar } from './result/ResultBar';
import { ResultHistory } from './result/ResultHistory';
import { ResultPage } from './result/ResultPage';

export const getTherapyModelFromDataSnapshot = therapyModelFrom;

// On the web the browser's forward button can bring back a result page already shown:
// its route keeps its key, and its quiz must not be recorded as completed a second time.
const recordedRoutes = new Set<string>();

type Props = NativeStackScreenProps<RootStackParamList, 'ResultScreen'>;

/**
 * The end of a quiz: its percentage at the top, the way on to another quiz at the bottom,
 * and between them the page that scrolls: the help card, the quiz's tips and the results
 * this device keeps. The completion is recorded in the store and on the device.
 */
export default function ResultScreen({ navigation, route }: Props): ReactElement {
  const { score, maxScore, quizTitle, quizId, tipsLabel } = route.params;
  const [databaseService] = useState(() => new DatabaseService());
  const [percent] = useState(() => percentage(score, maxScore));
  const tips = useTips(quizId);
  const helpCard = useHelpCard(quizId);
  const history = useResultHistory(quizId);
  const urgent = helpCard != null && helpComesFirst(percent, helpCard.helpThreshold);
  // The tips wait for the card's answer, whichever comes first, so that a card drawn above
  // them never pushes them down after they were shown.
  const shownTips = helpCard === undefined ? undefined : tips;

  useEntryAd();

  useEffect(() => {
    if (recordedRoutes.has(route.key)) return;
    recordedRoutes.add(route.key);
    void databaseService.recordUserInfo(USER_ID, quizTitle, {
      data: { score: `${percent} %`, involved: 'completed' },
    });
    keepResult(quizId, percent);
  }, [databaseService, route.key, quizTitle, quizId, percent]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <BannerSlot emptyHeight={30} />
      <Text accessibilityRole="header" style={styles.header}>
        {`${quizTitle} ${percent}%`}
      </Text>
      <ResultPage
        tips={shownTips}
        header={
          <>
            {urgent && <HelpCard card={helpCard} urgent />}
            <Text style={styles.tipsLabel}>{tipsLabel}</Text>
          </>
        }
        footer={
          <>
            {helpCard != null && !urgent && <HelpCard card={helpCard} urgent={false} />}
            {history.results !== undefined && (
              <ResultHistory results={history.results} onClear={history.clear} />
            )}
          </>
        }
      />
      <ResultBar onAgain={() => startAfresh(navigation)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  header: {
    color: Palette.black,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey500,
  },
  tipsLabel: {
    color: Palette.black,
    fontSize: 20,
    textAlign: 'center',
    alignSelf: 'stretch',
    marginVertical: 10,
  },
});
