import { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type SettingsPages, useSettingsPages } from '../hooks/reminder';
import { useAppNavigation } from '../navigation';
import { keyboardScroll } from '../platform/a11y/keyboardScroll';
import { PageBar } from '../ui/PageBar';
import { Palette } from '../ui/palette';
import { type HelpStep, type HelpWords, useHelpWords } from './reminder/helpWords';

/**
 * What to change on the phone when its battery manager holds the reminders back: no app
 * can undo that itself. Where the platform allows, a step opens its settings page.
 */
export default function ReminderHelp(): ReactElement {
  const navigation = useAppNavigation();
  const help = useHelpWords();
  const pages = useSettingsPages();

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PageBar title={help.title} onBack={() => navigation.goBack()} />
      {/* Where no step opens a page, the keyboard scrolls the page itself. */}
      <ScrollView {...keyboardScroll} contentContainerStyle={styles.body}>
        <Text style={styles.intro}>{help.intro}</Text>
        {help.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text accessibilityRole="header" style={styles.heading}>
              {section.heading}
            </Text>
            {section.steps.map((step) => (
              <Step key={step.lead} step={step} help={help} pages={pages} />
            ))}
          </View>
        ))}
        <Text style={styles.closing}>{help.closing}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

interface StepProps {
  step: HelpStep;
  help: HelpWords;
  pages: SettingsPages;
}

function Step({ step: { lead, text, opens }, help, pages }: StepProps): ReactElement {
  const open = opens === 'notifications' ? pages.openNotifications : pages.openApp;
  return (
    <View style={styles.step}>
      <Text style={styles.stepText}>
        <Text style={styles.lead}>{`${lead}: `}</Text>
        {text}
      </Text>
      {opens !== undefined && pages.available ? (
        <Button
          mode="contained"
          uppercase={false}
          buttonColor={Palette.green800}
          textColor={Palette.white}
          style={styles.open}
          labelStyle={styles.openLabel}
          onPress={open}
        >
          {help.opens[opens]}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { padding: 16, paddingBottom: 32 },
  intro: { color: Palette.black, fontSize: 16, lineHeight: 23, marginBottom: 8 },
  section: {
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Palette.green50,
  },
  heading: { color: Palette.green800, fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  step: { marginTop: 8 },
  stepText: { color: Palette.black, fontSize: 15, lineHeight: 22 },
  lead: { fontWeight: 'bold' },
  open: { alignSelf: 'flex-start', marginTop: 10, borderRadius: 20 },
  openLabel: { fontSize: 15, letterSpacing: 0 },
  closing: { color: Palette.black, fontSize: 16, lineHeight: 23, marginTop: 16 },
});
