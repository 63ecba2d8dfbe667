import { type ReactElement, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { useQuizList } from '../hooks/content';
import type { QuizModel } from '../content/quizzes/quizzes';
import { useAppNavigation } from '../navigation';
import { Picture } from '../platform/picture/picture';
import { USER_ID } from '../content/usageRecords';
import { DatabaseService } from '../services/database';
import { Palette } from '../ui/palette';
import { CentredSpinner } from '../ui/Spinner';
import { ReminderEntry } from './reminder/ReminderEntry';

/** The quiz catalogue of the chosen language, live from the store. */
export default function Home(): ReactElement {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <ReminderEntry />
        <QuizList />
      </View>
      <FAB
        label="Toa Msaada!"
        uppercase={false}
        color={Palette.white}
        style={styles.fab}
        onPress={() => navigation.push('ShareWithOthers')}
      />
    </View>
  );
}

function QuizList(): ReactElement {
  const quizzes = useQuizList();

  if (quizzes === undefined) {
    return <CentredSpinner />;
  }
  return (
    <FlatList
      testID="quiz-list"
      data={quizzes}
      keyExtractor={(quiz) => quiz.id}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <QuizTile {...item} />}
    />
  );
}

function QuizTile({
  quizImgUrl,
  quizTitle,
  quizDesc,
  quizId,
  newQuizTitle,
}: QuizModel): ReactElement {
  const navigation = useAppNavigation();
  const [databaseService] = useState(() => new DatabaseService());

  const open = () => {
    console.log(`${quizId}, ${quizTitle}, `);
    navigation.push('PlayQuiz', { quizId, quizTitle });
    void databaseService.recordUserInfo(USER_ID, quizTitle);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${newQuizTitle}, ${quizDesc}`}
      style={styles.tile}
      onPress={open}
    >
      {/* The tile carries the title already: its picture adds nothing to be read, and a
          picture that fails to load must not be read instead of it. */}
      <Picture source={{ address: quizImgUrl }} fit="cover" style={styles.picture} decorative />
      <View style={styles.shade}>
        <Text style={styles.tileTitle}>{newQuizTitle}</Text>
        {/* The gap holds a blank: a browser runs the tile's texts together, and without it
            the last word of the title and the first of the description would read as one,
            which the tile's name does not hold. */}
        <Text style={styles.tileGap}> </Text>
        <Text style={styles.tileDesc}>{quizDesc}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  body: { flex: 1, marginHorizontal: 24 },
  // Room at the end, so that the floating button never covers the last tile.
  list: { paddingBottom: 80 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.green800 },
  // The texts hold the tile open: with large text it grows past 150 rather than cut them.
  tile: { marginBottom: 8, borderRadius: 8, backgroundColor: Palette.grey700 },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 8, overflow: 'hidden' },
  shade: {
    minHeight: 150,
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  tileTitle: { color: Palette.white, fontSize: 17, fontWeight: '500', textAlign: 'center' },
  tileGap: { height: 6, fontSize: 1, lineHeight: 6 },
  tileDesc: { color: Palette.white, fontSize: 14, fontWeight: '400', textAlign: 'center' },
});
