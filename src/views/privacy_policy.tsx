import { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation';
import { useWords } from '../ui/language';
import { Palette } from '../ui/palette';
import { useSpokenLabel } from '../ui/spokenLabels';
import POLICY from './privacy/policy.json';

/** The privacy policy in the chosen language: the same text as the one the store links to. */
export default function PrivacyPolicy(): ReactElement {
  const navigation = useAppNavigation();
  const backLabel = useSpokenLabel('back');
  const policy = useWords(POLICY);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <Appbar.Header statusBarHeight={0} style={styles.appBar}>
        <Appbar.Action
          icon="arrow-back"
          color={Palette.white}
          containerColor="transparent"
          accessibilityLabel={backLabel}
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content
          title={
            <Text accessibilityRole="header" style={styles.title}>
              {policy.title}
            </Text>
          }
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.updated}>{policy.updated}</Text>
        {policy.sections.map((section) => [
          <Text key={section.heading} accessibilityRole="header" style={styles.heading}>
            {section.heading}
          </Text>,
          ...section.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={styles.paragraph} selectable>
              {paragraph}
            </Text>
          )),
        ])}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  appBar: { backgroundColor: Palette.blue, height: 'auto', minHeight: 56, paddingVertical: 4 },
  title: { color: Palette.white, fontSize: 20, fontWeight: 'bold' },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  updated: { fontSize: 14, color: Palette.black54, marginBottom: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  paragraph: { fontSize: 16, lineHeight: 23, marginBottom: 8 },
});
