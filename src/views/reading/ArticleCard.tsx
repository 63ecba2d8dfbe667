import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { Picture } from '../../platform/picture/picture';
import { Palette } from '../../ui/palette';

export interface ArticleCardProps {
  image: string;
  title: string;
  onPress(): void;
}

/** One article of the education browser: its picture, its title below on the right. */
export function ArticleCard({ image, title, onPress }: ArticleCardProps): ReactElement {
  return (
    <Card style={styles.card}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.inset}
        borderless
      >
        <View>
          {/* The card carries the title already: the picture is decoration. */}
          <Picture
            source={{ address: image }}
            fit="fill"
            style={styles.picture}
            decorative
            testID="article-picture"
          />
          <Text style={styles.title} testID="article-title">
            {title}
          </Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 6, borderRadius: 5, elevation: 10, backgroundColor: Palette.white },
  inset: { padding: 7, borderRadius: 5 },
  picture: { width: '100%', height: 150 },
  title: {
    alignSelf: 'flex-end',
    padding: 12,
    textAlign: 'center',
    color: Palette.green600,
    fontSize: 20,
    fontWeight: 'bold',
  },
});
