import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from '../adverts/BannerSlot';
import { useEntryAd } from '../adverts/entryAd';
import { useArticleEntries } from '../hooks/content';
import type { SelfImprovementEdModel } from '../content/articles/articles';
import { type RootStackParamList, startAfresh } from '../navigation';
import { SECTIONS } from '../content/articles/articles';
import { FeedbackButton } from '../sharing/FeedbackButton';
import { Palette } from '../ui/palette';
import { CentredSpinner } from '../ui/Spinner';

type Props = NativeStackScreenProps<RootStackParamList, 'SelfImprovementEd'>;

/** A section heading: the title followed by " :". */
export function title(text: string): ReactElement {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {`${text} :`}
    </Text>
  );
}

/** The entries of one section, chosen by the section's literal, in the order they were read. */
export function buildContent(
  entries: readonly SelfImprovementEdModel[],
  head: string,
): ReactElement {
  return (
    <View testID={`entries-${head}`}>
      {entries.map((entry, index) =>
        entry.head === head ? (
          <List.Item
            key={index}
            title={entry.title}
            description={entry.tip.split('/n').join('\n')}
            titleNumberOfLines={0}
            descriptionNumberOfLines={0}
          />
        ) : null,
      )}
    </View>
  );
}

/** One self-improvement article: up to three headed sections, then a way back to a fresh shell. */
export default function SelfImprovementEd({ navigation, route }: Props): ReactElement {
  const { articleId, collectionName, sectionTitle1, sectionTitle2, sectionTitle3 } = route.params;
  const educationSnapshot = useArticleEntries(articleId, collectionName);

  useEntryAd();

  const sectionTitles = [sectionTitle1, sectionTitle2, sectionTitle3];

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <BannerSlot emptyHeight={30} />
      {educationSnapshot === undefined ? (
        <CentredSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {SECTIONS.map((literal, index) =>
            sectionTitles[index] === '' ? null : (
              <View key={literal}>
                {title(sectionTitles[index])}
                {buildContent(educationSnapshot, literal)}
              </View>
            ),
          )}
          <Button
            textColor={Palette.black}
            style={styles.back}
            uppercase={false}
            onPress={() => startAfresh(navigation)}
          >
            back
          </Button>
        </ScrollView>
      )}
      <FeedbackButton />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  // Room at the end so the floating feedback button never covers the last rows or "back".
  content: { paddingBottom: 96 },
  heading: {
    alignSelf: 'center',
    textAlign: 'center',
    padding: 16,
    color: Palette.green600,
    fontSize: 24,
    fontWeight: 'bold',
  },
  back: { alignSelf: 'center' },
});
