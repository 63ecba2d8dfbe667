import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, Text } from 'react-native-paper';

import { useAlive } from '../hooks/useAlive';
import { useLiveSet } from '../hooks/useLiveSet';
import { type QuizModel, quizModelFrom, readEach } from '../models/question_model';
import { useAppNavigation } from '../navigation';
import type { DocumentStream } from '../platform/documentStore';
import { Picture } from '../platform/picture';
import { DatabaseService } from '../services/database';
import { Palette } from '../ui/palette';

interface QuizEntry extends QuizModel {
  id: string;
}

/** The quiz catalogue of the chosen language, live from the store. */
export default function Home(): ReactElement {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const [databaseService] = useState(() => new DatabaseService());
  const [quizStream, setQuizStream] = useState<DocumentStream | undefined>(undefined);

  useEffect(() => {
    databaseService
      .getLanguage()
      .then((isEnglish) => databaseService.getQuizezData(isEnglish))
      .then(
        (stream) => {
          if (alive()) setQuizStream(stream);
        },
        (error: unknown) => console.log(String(error)),
      );
  }, [databaseService, alive]);

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <QuizList stream={quizStream} />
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

function QuizList({ stream }: { stream: DocumentStream | undefined }): ReactElement {
  const set = useLiveSet(stream);
  // Read once per set, so a bad document is named once and not on every redraw.
  const quizzes = useMemo(
    () =>
      set &&
      readEach(set, 'quiz', (document): QuizEntry => ({
        id: document.id,
        ...quizModelFrom(document),
      })),
    [set],
  );

  if (quizzes === undefined) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <FlatList
      data={quizzes}
      keyExtractor={(quiz) => quiz.id}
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
    void databaseService.recordUserInfo('deviceId', quizTitle);
  };

  return (
    <Pressable accessibilityRole="button" style={styles.tile} onPress={open}>
      <Picture source={quizImgUrl} fit="cover" style={styles.picture} />
      <View style={styles.shade}>
        <Text style={styles.tileTitle}>{newQuizTitle}</Text>
        <View style={styles.tileGap} />
        <Text style={styles.tileDesc}>{quizDesc}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  body: { flex: 1, marginHorizontal: 24 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.green },
  tile: { height: 150, marginBottom: 8 },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 8, overflow: 'hidden' },
  shade: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  tileTitle: { color: Palette.white, fontSize: 17, fontWeight: '500' },
  tileGap: { height: 6 },
  tileDesc: { color: Palette.white, fontSize: 14, fontWeight: '400' },
});
