import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from '../adverts/banner';
import { useRewardedAdOnEntry } from '../adverts/rewarded';
import { useTips } from '../hooks/content';
import { therapyModelFrom } from '../models/question_model';
import { type RootStackParamList, startAfresh } from '../navigation';
import { USER_ID } from '../services/contentLayout';
import { DatabaseService } from '../services/database';
import { FeedbackButton } from '../sharing/FeedbackButton';
import { Palette } from '../ui/palette';
import { Spinner } from '../ui/Spinner';
import { percentage } from './quiz/scoring';

export const getTherapyModelFromDataSnapshot = therapyModelFrom;

// On the web the browser's forward button can bring back a result page already shown:
// its route keeps its key, and its quiz must not be recorded as completed a second time.
const recordedRoutes = new Set<string>();

type Props = NativeStackScreenProps<RootStackParamList, 'ResultScreen'>;

/** The end of a quiz: its percentage, the completion record, and the quiz's tips. */
export default function ResultScreen({ navigation, route }: Props): ReactElement {
  const { score, maxScore, quizTitle, quizId, tipsLabel } = route.params;
  const [databaseService] = useState(() => new DatabaseService());
  const [percent] = useState(() => percentage(score, maxScore));
  const tips = useTips(quizId);

  useRewardedAdOnEntry();

  useEffect(() => {
    if (recordedRoutes.has(route.key)) return;
    recordedRoutes.add(route.key);
    void databaseService.recordUserInfo(USER_ID, quizTitle, {
      data: { score: `${percent} %`, involved: 'completed' },
    });
  }, [databaseService, route.key, quizTitle, percent]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <BannerSlot emptyHeight={30} />
      <View style={styles.body}>
        <View style={styles.gap} />
        <Text accessibilityRole="header" style={styles.header}>
          {`${quizTitle} ${percent}%`}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.tipsLabel}>{tipsLabel}</Text>
        <View style={styles.gap} />
        <View style={styles.tips}>
          {tips === undefined ? (
            <View style={styles.centred}>
              <Spinner />
            </View>
          ) : (
            <FlatList
              testID="tip-list"
              data={tips}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => (
                <List.Item
                  title={item.title}
                  description={item.tip}
                  titleNumberOfLines={4}
                  descriptionNumberOfLines={50}
                />
              )}
            />
          )}
        </View>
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
      </View>
      <FeedbackButton />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, justifyContent: 'center' },
  gap: { height: 10 },
  header: { color: Palette.black, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  tipsLabel: { color: Palette.black, fontSize: 20, textAlign: 'center', alignSelf: 'stretch' },
  tips: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // The button keeps clear of the floating feedback button in the bottom end corner.
  again: { alignSelf: 'center', marginBottom: 80 },
  againInset: { padding: 18 },
  againLabel: { marginVertical: 0, marginHorizontal: 0 },
});
