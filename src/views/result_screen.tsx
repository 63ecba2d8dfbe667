import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from '../adverts/banner';
import { useEntryAd } from '../adverts/entryAd';
import { useHelpCard, useTips } from '../hooks/content';
import { keepResult, useResultHistory } from '../hooks/results';
import { helpComesFirst, therapyModelFrom } from '../models/question_model';
import { type RootStackParamList, startAfresh } from '../navigation';
import { USER_ID } from '../services/contentLayout';
import { DatabaseService } from '../services/database';
import { FeedbackButton } from '../sharing/FeedbackButton';
import { Palette } from '../ui/palette';
import { Spinner } from '../ui/Spinner';
import { percentage } from './quiz/scoring';
import { HelpCard } from './result/HelpCard';
import { ResultHistory } from './result/ResultHistory';
import { ResultPage } from './result/ResultPage';

export const getTherapyModelFromDataSnapshot = therapyModelFrom;

// On the web the browser's forward button can bring back a result page already shown:
// its route keeps its key, and its quiz must not be recorded as completed a second time.
const recordedRoutes = new Set<string>();

type Props = NativeStackScreenProps<RootStackParamList, 'ResultScreen'>;

/**
 * The end of a quiz, as one page: its percentage, the help card, the quiz's tips and the
 * results this device keeps. The completion is recorded in the store and on the device.
 */
export default function ResultScreen({ navigation, route }: Props): ReactElement {
  const { score, maxScore, quizTitle, quizId, tipsLabel } = route.params;
  const [databaseService] = useState(() => new DatabaseService());
  const [percent] = useState(() => percentage(score, maxScore));
  const tips = useTips(quizId);
  const helpCard = useHelpCard(quizId);
  const history = useResultHistory(quizId);
  const urgent = helpCard !== undefined && helpComesFirst(percent, helpCard.helpThreshold);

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
      <ResultPage
        tips={tips}
        header={
          <>
            <View style={styles.gap} />
            <Text accessibilityRole="header" style={styles.header}>
              {`${quizTitle} ${percent}%`}
            </Text>
            {urgent && <HelpCard card={helpCard} urgent />}
            <View style={styles.gap} />
            <Text style={styles.tipsLabel}>{tipsLabel}</Text>
            <View style={styles.gap} />
            {tips === undefined && (
              <View style={styles.centred}>
                <Spinner />
              </View>
            )}
          </>
        }
        footer={
          <>
            {helpCard !== undefined && !urgent && <HelpCard card={helpCard} urgent={false} />}
            {history.results !== undefined && (
              <ResultHistory results={history.results} onClear={history.clear} />
            )}
            <Button
              mode="contained"
              uppercase={false}
              buttonColor={Palette.green}
              textColor={Palette.black}
              style={styles.again}
              contentStyle={styles.againInset}
              labelStyle={styles.againLabel}
              onPress={() => startAfresh(navigation)}
            >
              Chukua Kipimo Kingine
            </Button>
          </>
        }
      />
      <FeedbackButton />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  gap: { height: 10 },
  header: { color: Palette.black, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  tipsLabel: { color: Palette.black, fontSize: 20, textAlign: 'center', alignSelf: 'stretch' },
  centred: { alignItems: 'center', paddingVertical: 24 },
  again: { alignSelf: 'center', marginTop: 10, marginBottom: 10 },
  againInset: { padding: 18 },
  againLabel: { marginVertical: 0, marginHorizontal: 0 },
});
