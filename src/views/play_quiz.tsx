import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from '../adverts/BannerSlot';
import { useEntryAd } from '../adverts/entryAd';
import { useQuestions } from '../hooks/content';
import { questionModelFrom } from '../content/quizzes/quizzes';
import type { RootStackParamList } from '../navigation';
import { Palette } from '../ui/palette';
import { CentredSpinner } from '../ui/Spinner';
import { QuestionPage } from './quiz/QuestionPage';
import { tipsLabelFor } from './quiz/scoring';
import { usePager } from './quiz/usePager';
import { useScore } from './quiz/useScore';

export const getQuestionModelFromDataSnapshot = questionModelFrom;

type Props = NativeStackScreenProps<RootStackParamList, 'PlayQuiz'>;

/** Plays one quiz, a page per question; only the answers move the pager on. */
export default function PlayQuiz({ navigation, route }: Props): ReactElement {
  const { quizId, quizTitle } = route.params;
  const quiz = useQuestions(quizId);
  const [width, setWidth] = useState(0);
  const { rowRef, rowStyle, shownPage, page, moving, moveOn } = usePager(width);
  const addAnswer = useScore();

  useEntryAd();

  // Stable while the quiz stands, so that a move redraws only the pages it hides and shows.
  const onAnswer = useCallback(
    (i: number, k: number) => {
      // A tap while the pager is still moving would count the same question twice.
      if (quiz === undefined || moving()) return;
      const { score, maxScore } = addAnswer([...quiz.questions[i].options.keys()][k]);
      if (page() === quiz.questions.length - 1) {
        navigation.replace('ResultScreen', {
          score,
          maxScore,
          quizTitle,
          quizId,
          tipsLabel: tipsLabelFor(quiz.isEnglish),
        });
        return;
      }
      moveOn();
    },
    [quiz, moving, addAnswer, page, navigation, quizTitle, quizId, moveOn],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <BannerSlot emptyHeight={0} />
      {/* Measured from the start: the browser reports no size for a view that gains its
          layout handler only after it has appeared. */}
      <View style={styles.pager} onLayout={onLayout}>
        {quiz === undefined ? (
          <CentredSpinner />
        ) : (
          <Animated.View
            ref={rowRef}
            style={[styles.row, { width: width * quiz.questions.length }, rowStyle]}
          >
            {quiz.questions.map((question, i) => (
              <QuestionPage
                key={i}
                index={i}
                count={quiz.questions.length}
                question={question}
                width={width}
                shown={i === shownPage}
                onAnswer={onAnswer}
              />
            ))}
          </Animated.View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  pager: { flex: 1, margin: 18, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
