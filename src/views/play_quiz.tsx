import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from '../adverts/banner';
import { loadAd } from '../adverts/rewarded';
import { useQuestions } from '../hooks/content';
import { useAlive } from '../hooks/useAlive';
import { type QuestionModel, questionModelFrom } from '../models/question_model';
import type { RootStackParamList } from '../navigation';
import { Palette } from '../ui/palette';
import { Spinner } from '../ui/Spinner';
import { AppColor } from '../ui/shared/color';
import { POINTS_PER_ANSWER, pointsFor, tipsLabelFor } from './quiz/scoring';

export const getQuestionModelFromDataSnapshot = questionModelFrom;

const MOVE_MS = 700;

// In the browser the pager's move is a CSS transition, which the compositor runs away from
// the main thread: it keeps to its 700 ms however busy the page is. React Native's style
// types know no transitions; react-native-web hands them to the browser. The curve is the
// usual cubic-bezier form of the ease-in exponential one.
const MOVES_IN_CSS = Platform.OS === 'web';
const CSS_MOVE = {
  transitionProperty: 'transform',
  transitionDuration: `${MOVE_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.95, 0.05, 0.795, 0.035)',
} as ViewStyle;

interface LoadedQuiz {
  tipsLabel: string;
  questions: QuestionModel[];
}

type Props = NativeStackScreenProps<RootStackParamList, 'PlayQuiz'>;

/** Plays one quiz, a page per question; only the answers move the pager on. */
export default function PlayQuiz({ navigation, route }: Props): ReactElement {
  const { quizId, quizTitle } = route.params;
  const alive = useAlive();
  const read = useQuestions(quizId);
  const quiz = useMemo(
    () => read && { tipsLabel: tipsLabelFor(read.isEnglish), questions: read.questions },
    [read],
  );

  // Neither the score nor the pager's exact position is drawn, so they live outside state.
  const score = useRef(0);
  const maxScore = useRef(0);
  const [position] = useState(() => new Animated.Value(0));
  const page = useRef(0);
  const moving = useRef(false);
  // Only the page standing in view can be reached by a screen reader or the keyboard.
  const [shownPage, setShownPage] = useState(0);
  // The page the CSS transition moves the row to.
  const [cssPage, setCssPage] = useState(0);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      page.current = value;
    });
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  useEffect(() => {
    void loadAd();
  }, []);

  const answerQuestion = useCallback(
    (loaded: LoadedQuiz, i: number, k: number) => {
      // A tap while the pager is still moving would count the same question twice.
      if (moving.current) return;
      const P = Math.trunc(page.current);
      const key = [...loaded.questions[i].options.keys()][k];
      maxScore.current += POINTS_PER_ANSWER;
      score.current += pointsFor(key);
      if (P === loaded.questions.length - 1) {
        navigation.replace('ResultScreen', {
          score: score.current,
          maxScore: maxScore.current,
          quizTitle,
          quizId,
          tipsLabel: loaded.tipsLabel,
        });
        return;
      }
      const next = Math.round(page.current) + 1;
      moving.current = true;
      const arrived = () => {
        moving.current = false;
        if (alive()) setShownPage(next);
      };
      if (MOVES_IN_CSS) {
        setCssPage(next);
        setTimeout(() => {
          page.current = next;
          arrived();
        }, MOVE_MS);
        return;
      }
      Animated.timing(position, {
        toValue: next,
        duration: MOVE_MS,
        easing: Easing.in(Easing.exp),
        useNativeDriver: false,
      }).start(arrived);
    },
    [alive, navigation, position, quizId, quizTitle],
  );
  // Stable while the quiz stands, so that a move redraws only the pages it hides and shows.
  const onAnswer = useCallback(
    (i: number, k: number) => {
      if (quiz) answerQuestion(quiz, i, k);
    },
    [answerQuestion, quiz],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <BannerSlot emptyHeight={0} />
      {/* Measured from the start: the browser reports no size for a view that gains its
          layout handler only after it has appeared. */}
      <View style={styles.pager} onLayout={onLayout}>
        {quiz === undefined ? (
          <View style={styles.centred}>
            <Spinner accessibilityLabel="Loading" />
          </View>
        ) : (
          <Animated.View
            style={[
              styles.row,
              {
                width: width * quiz.questions.length,
                transform: [
                  {
                    translateX: MOVES_IN_CSS
                      ? -width * cssPage
                      : Animated.multiply(position, -width),
                  },
                ],
              },
              MOVES_IN_CSS && CSS_MOVE,
            ]}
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

/** Moves keyboard and screen-reader focus to a view, as the platform does it. */
function moveFocusTo(view: View): void {
  if (Platform.OS === 'web') (view as unknown as HTMLElement).focus();
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

interface QuestionPageProps {
  index: number;
  count: number;
  question: QuestionModel;
  width: number;
  shown: boolean;
  onAnswer(index: number, k: number): void;
}

const QuestionPage = memo(function QuestionPage({
  index,
  count,
  question,
  width,
  shown,
  onAnswer,
}: QuestionPageProps): ReactElement {
  const heading = useRef<View>(null);
  const wasShown = useRef(shown);

  // The answer that moved the pager sits on a page now hidden: the counter of the page
  // arriving takes the focus, so its question is read before its options.
  useEffect(() => {
    if (shown && !wasShown.current && heading.current) moveFocusTo(heading.current);
    wasShown.current = shown;
  }, [shown]);

  return (
    <ScrollView
      testID={`question-page-${index}`}
      style={[styles.pageFrame, { width }]}
      contentContainerStyle={styles.page}
      aria-hidden={!shown}
    >
      <View ref={heading} accessible accessibilityRole="header" tabIndex={-1}>
        <Text style={styles.counter}>{`No. ${index + 1}/${count}`}</Text>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.questionBox} testID="question-box">
        <Text style={styles.question}>{question.question}</Text>
      </View>
      {[...question.options.values()].map((label, k) => (
        <TouchableRipple
          key={k}
          accessibilityRole="button"
          accessibilityLabel={label}
          tabIndex={shown ? 0 : -1}
          rippleColor={Palette.yellow}
          style={styles.option}
          onPress={() => onAnswer(index, k)}
        >
          <Text style={styles.optionLabel}>{label}</Text>
        </TouchableRipple>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pager: { flex: 1, margin: 18, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  // A page scrolls only when large text makes it taller than the pager.
  pageFrame: { flexGrow: 0, flexShrink: 0 },
  page: { flexGrow: 1, justifyContent: 'center' },
  counter: {
    color: AppColor.secondaryColor,
    fontSize: 28,
    textAlign: 'left',
    alignSelf: 'stretch',
  },
  divider: { backgroundColor: AppColor.secondaryColor },
  questionBox: { alignSelf: 'stretch', minHeight: 100 },
  question: { color: AppColor.pripmaryColor, fontSize: 22 },
  option: {
    minHeight: 50,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginHorizontal: 12,
    marginBottom: 20,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColor.pripmaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  optionLabel: { color: Palette.white, fontSize: 18, textAlign: 'center' },
});
