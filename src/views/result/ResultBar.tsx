import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { FeedbackButton } from '../../sharing/FeedbackButton';
import { Palette } from '../../ui/palette';

/**
 * The foot of the result screen, always in view below the scrolling page: the way on to
 * another quiz, and the feedback button at the bar's end. Where the two do not fit side by
 * side (a narrow screen, large text) the feedback button goes to a row of its own.
 */
export function ResultBar({ onAgain }: { onAgain(): void }): ReactElement {
  return (
    <View testID="result-bar" style={styles.bar}>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={Palette.green}
        textColor={Palette.black}
        contentStyle={styles.againInset}
        labelStyle={styles.againLabel}
        onPress={onAgain}
      >
        Chukua Kipimo Kingine
      </Button>
      <View style={styles.feedback}>
        <FeedbackButton inBar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.grey500,
  },
  feedback: { marginStart: 'auto' },
  againInset: { padding: 18 },
  againLabel: { marginVertical: 0, marginHorizontal: 0 },
});
