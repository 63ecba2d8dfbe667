import { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation';
import { useWords } from '../ui/language';
import { PageBar } from '../ui/PageBar';
import { Palette } from '../ui/palette';
import POLICY from './privacy/policy.json';

/** The privacy policy in the chosen language: the same text as the one the store links to. */
export default function PrivacyPolicy(): ReactElement {
  const navigation = useAppNavigation();
  const policy = useWords(POLICY);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PageBar title={policy.title} onBack={() => navigation.goBack()} />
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
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  updated: { fontSize: 14, color: Palette.black54, marginBottom: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  paragraph: { fontSize: 16, lineHeight: 23, marginBottom: 8 },
});
