import { type ReactElement, memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import type { QuestionModel } from '../../content/quizzes/quizzes';
import { moveFocusTo } from '../../platform/a11y/focus';
import { Palette } from '../../ui/palette';
import { AppColor } from '../../ui/shared/color';

export interface QuestionPageProps {
  index: number;
  count: number;
  question: QuestionModel;
  width: number;
  shown: boolean;
  onAnswer(index: number, k: number): void;
}

/**
 * One page of the quiz player. Memoised: a move redraws only the page it hides and the
 * page it shows.
 */
export const QuestionPage = memo(function QuestionPage({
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

// Stryker disable all: layout, not content; the browser tests draw it at both text sizes.
const styles = StyleSheet.create({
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
