import { type ReactElement, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { type CardsRequest, useArticleCards } from '../hooks/content';
import type { ArticleCardModel } from '../content/articles/articles';
import { useAppNavigation } from '../navigation';
import { categoryCollection, categoryLabels } from '../content/articles/articles';
import { ENGLISH, layoutOf } from '../content/layout';
import { useFrameWidth } from '../ui/AppFrame';
import { Palette } from '../ui/palette';
import { CentredSpinner } from '../ui/Spinner';
import { ArticleCard } from './reading/ArticleCard';
import { CategoryButton } from './reading/CategoryButton';
import { useChosenLanguage } from '../ui/language';

const ENGLISH_CATEGORIES = categoryLabels(ENGLISH.isEnglish);

/** The education browser: category buttons on the left, the chosen collection's cards on the right. */
export default function SelfImprovementWidget(): ReactElement {
  const navigation = useAppNavigation();
  const width = useFrameWidth();
  // Until the flag is read the English labels stand, none selected, and no cards are asked for.
  const isEnglish = useChosenLanguage();
  const [started, setStarted] = useState(false);
  const [selectedCategory, setSelectedCategory] = useState<string | undefined>(undefined);
  // A new request for every choice: a tap asks again even for the collection already shown.
  const [request, setRequest] = useState<CardsRequest | undefined>(undefined);
  const cards = useArticleCards(request);
  const categories = isEnglish === undefined ? ENGLISH_CATEGORIES : categoryLabels(isEnglish);

  // The flag's arrival starts the browser on its language's first label and collection.
  if (isEnglish !== undefined && !started) {
    setStarted(true);
    setRequest({ collection: layoutOf(isEnglish).firstArticles });
    setSelectedCategory(categories[0]);
  }

  const _onChanged = (label: string) => setSelectedCategory(label);

  const onCategoryTap = (label: string) => {
    _onChanged(label);
    const collection = categoryCollection(label, isEnglish ?? ENGLISH.isEnglish);
    if (collection !== undefined) setRequest({ collection });
  };

  const openArticle = (card: ArticleCardModel) => {
    navigation.push('SelfImprovementEd', {
      articleId: card.id,
      // Cards are shown only after a collection was chosen, so there is a request by now.
      collectionName: request!.collection,
      sectionTitle1: card.head1,
      sectionTitle2: card.head2,
      sectionTitle3: card.head3,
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
          <CentredSpinner />
        ) : (
          <FlatList
            testID="article-list"
            data={cards}
            keyExtractor={(card, index) => `${index}:${card.documentId}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <ArticleCard
                image={item.image}
                title={item.title}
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
  list: { padding: 8 },
});
