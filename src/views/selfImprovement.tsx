import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { useAlive } from '../hooks/useAlive';
import { useLiveSet } from '../hooks/useLiveSet';
import { textForm } from '../models/question_model';
import { useAppNavigation } from '../navigation';
import type { Document, DocumentStream } from '../platform/documentStore';
import { DatabaseService } from '../services/database';
import { useFrameWidth } from '../ui/AppFrame';
import { Palette } from '../ui/palette';
import { Spinner } from '../ui/Spinner';
import { ArticleCard } from './reading/ArticleCard';
import { CategoryButton } from './reading/CategoryButton';

export const ENGLISH_CATEGORIES = ['All', 'Stress Management', 'Happiness', 'Relationships'];
export const SWAHILI_CATEGORIES = ['Zote', 'Msongo wa Mawazo', 'Furaha', 'Mahusiano'];

// Either language's label picks the category; the language flag alone picks the collection.
const CATEGORY_COLLECTIONS = [
  {
    labels: ['Stress Management', 'Msongo wa Mawazo'],
    english: 'englishEdStressManagement',
    swahili: 'swahiliEdStressManagement',
  },
  { labels: ['Happiness', 'Furaha'], english: 'englishEdHappiness', swahili: 'swahiliEdHappiness' },
  {
    labels: ['Relationships', 'Mahusiano'],
    english: 'englishEdRelationships',
    swahili: 'swahiliEdRelationships',
  },
  { labels: ['All', 'Zote'], english: 'englishEducation', swahili: 'swahiliEducation' },
] as const;

function initialCollection(isEnglish: boolean): string {
  return isEnglish ? 'englishEducation2' : 'swahiliEducation';
}

/** The education browser: category buttons on the left, the chosen collection's cards on the right. */
export default function SelfImprovementWidget(): ReactElement {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const width = useFrameWidth();
  const [databaseService] = useState(() => new DatabaseService());
  const [educationStream, setEducationStream] = useState<DocumentStream | undefined>(undefined);
  const [selectedCategory, setSelectedCategory] = useState<string | undefined>(undefined);
  const [categories, setCategories] = useState<readonly string[]>(ENGLISH_CATEGORIES);
  // Read at the moment of a tap, never drawn: a ref, so a card tap sees a category tap made just before.
  const category = useRef<string | undefined>(undefined);
  const isEnglish = useRef(true);
  const cards = useLiveSet(educationStream);

  const showCollection = useCallback(
    (collection: string) => {
      category.current = collection;
      void databaseService.getEducationzData(collection).then((stream) => {
        if (alive()) setEducationStream(stream);
      });
    },
    [alive, databaseService],
  );

  useEffect(() => {
    void databaseService.getLanguage().then((flag) => {
      if (!alive()) return;
      isEnglish.current = flag;
      const labels = flag ? ENGLISH_CATEGORIES : SWAHILI_CATEGORIES;
      setCategories(labels);
      showCollection(initialCollection(flag));
      setSelectedCategory(labels[0]);
    });
  }, [alive, databaseService, showCollection]);

  const _onChanged = (label: string) => setSelectedCategory(label);

  const onCategoryTap = (label: string) => {
    _onChanged(label);
    const match = CATEGORY_COLLECTIONS.find((entry) =>
      (entry.labels as readonly string[]).includes(label),
    );
    if (match) showCollection(isEnglish.current ? match.english : match.swahili);
  };

  const openArticle = (document: Document) => {
    navigation.push('SelfImprovementEd', {
      articleId: textForm(document, 'id'),
      // Cards are shown only after a collection was chosen, so `category` is set by now.
      collectionName: category.current!,
      sectionTitle1: textForm(document, 'head1'),
      sectionTitle2: textForm(document, 'head2'),
      sectionTitle3: textForm(document, 'head3'),
    });
  };

  const _buildButtonItem = (index: number) => {
    const label = categories[index];
    return (
      <View key={index} style={{ width: 0.24 * width, minHeight: 100 }}>
        <Card style={styles.buttonCard} contentStyle={styles.buttonCardContent}>
          <CategoryButton
            label={label}
            color={label === selectedCategory ? Palette.green400 : Palette.grey500}
            selected={label === selectedCategory}
            onPress={() => onCategoryTap(label)}
          />
        </Card>
      </View>
    );
  };

  const _buildCategoryBtns = () => (
    <View accessibilityRole="tablist" style={[styles.categories, { width: 0.25 * width }]}>
      {categories.map((_, index) => _buildButtonItem(index))}
    </View>
  );

  return (
    <View style={styles.row}>
      {_buildCategoryBtns()}
      <View style={[styles.pane, { width: 0.75 * width }]}>
        {cards === undefined ? (
          <View style={styles.centred}>
            <Spinner accessibilityLabel="Loading" />
          </View>
        ) : (
          <FlatList
            testID="article-list"
            data={cards.docs}
            keyExtractor={(document, index) => `${index}:${document.id}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <ArticleCard
                image={textForm(item, 'image')}
                title={textForm(item, 'title')}
                onPress={() => openArticle(item)}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  categories: { justifyContent: 'center', alignItems: 'center' },
  // Grown from their content rather than flexed from nothing, so large text can open the box.
  buttonCard: { flexGrow: 1, margin: 4 },
  buttonCardContent: { flexGrow: 1 },
  pane: { backgroundColor: Palette.white, alignItems: 'stretch', justifyContent: 'flex-start' },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { padding: 8 },
});
