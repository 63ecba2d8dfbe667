import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  REMINDER_KINDS,
  type ReminderChoice,
  type ReminderKind,
  useReminderSetting,
} from '../hooks/reminder';
import { useAppNavigation } from '../navigation';
import { AppIcon } from '../ui/icons';
import { PageBar } from '../ui/PageBar';
import { Palette } from '../ui/palette';
import { Spinner } from '../ui/Spinner';
import { ChoiceRow } from './reminder/ChoiceRow';
import { TimePicker } from './reminder/TimePicker';
import { type ReminderWords, useReminderWords } from './reminder/words';

/** The reminder's setting: every ten hours, once a day at a chosen time, or none. */
export default function Reminder(): ReactElement {
  const navigation = useAppNavigation();
  const words = useReminderWords();
  const { available, choice, choose } = useReminderSetting();

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PageBar title={words.title} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {!available ? (
          <BrowserNote words={words} />
        ) : choice === undefined ? (
          <View style={styles.waiting}>
            <Spinner />
          </View>
        ) : (
          <Choices choice={choice} choose={choose} words={words} />
        )}
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={words.notArriving}
          style={styles.help}
          onPress={() => navigation.push('ReminderHelp')}
        >
          <View style={styles.helpContent} pointerEvents="none">
            <Text style={styles.helpLabel}>{words.notArriving}</Text>
            <AppIcon name="chevron-right" size={24} color={Palette.green800} />
          </View>
        </TouchableRipple>
      </ScrollView>
    </SafeAreaView>
  );
}

interface ChoicesProps {
  choice: ReminderChoice;
  choose(choice: ReminderChoice): void;
  words: ReminderWords;
}

function Choices({ choice, choose, words }: ChoicesProps): ReactElement {
  // Choosing the kind already held changes nothing: it would only restart its count.
  const pick = (kind: ReminderKind) => {
    if (kind !== choice.kind) choose({ ...choice, kind });
  };
  return (
    <>
      <Text style={styles.question}>{words.question}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={words.question} style={styles.card}>
        {REMINDER_KINDS.map((kind, index) => (
          <Fragment key={kind}>
            {index > 0 ? <Divider /> : null}
            <ChoiceRow
              {...words.kinds[kind]}
              selected={kind === choice.kind}
              onPress={() => pick(kind)}
            />
            {kind === 'daily' && choice.kind === 'daily' ? (
              <TimePicker
                at={choice.dailyAt}
                words={words}
                onChange={(dailyAt) => choose({ ...choice, dailyAt })}
              />
            ) : null}
          </Fragment>
        ))}
      </View>
    </>
  );
}

function BrowserNote({ words }: { words: ReminderWords }): ReactElement {
  return (
    <View style={styles.note}>
      <AppIcon name="phone-android" size={40} color={Palette.green800} />
      <Text accessibilityRole="header" style={styles.noteTitle}>
        {words.browserTitle}
      </Text>
      <Text style={styles.noteText}>{words.browserText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { padding: 16, paddingBottom: 32 },
  waiting: { paddingVertical: 48, alignItems: 'center' },
  question: { color: Palette.black, fontSize: 17, marginBottom: 12, marginHorizontal: 4 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.grey200,
    overflow: 'hidden',
    backgroundColor: Palette.white,
  },
  note: {
    alignItems: 'center',
    padding: 24,
    borderRadius: 12,
    backgroundColor: Palette.green50,
  },
  noteTitle: {
    marginTop: 12,
    color: Palette.black,
    fontSize: 19,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  noteText: { marginTop: 8, color: Palette.black, fontSize: 16, textAlign: 'center' },
  help: { marginTop: 20, borderRadius: 12, borderWidth: 1, borderColor: Palette.grey200 },
  helpContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 8,
  },
  helpLabel: { flex: 1, color: Palette.green800, fontSize: 16, fontWeight: '500' },
});
