import { type ReactElement, type ReactNode, createContext, memo, useContext } from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import type { TherapyModel } from '../../models/question_model';

interface Parts {
  header: ReactNode;
  footer: ReactNode;
}

// The parts above and below the tips reach the list through a context: the list itself
// then changes only with the tips, and lays out its rows again only when they do.
const PageParts = createContext<Parts>({ header: null, footer: null });

const Header = () => <>{useContext(PageParts).header}</>;
const Footer = () => <>{useContext(PageParts).footer}</>;

const tipKey = (_: TherapyModel, index: number) => String(index);

function Tip({ item }: { item: TherapyModel }): ReactElement {
  return (
    <List.Item
      testID="tip"
      title={item.title}
      description={item.tip}
      titleNumberOfLines={4}
      descriptionNumberOfLines={50}
    />
  );
}

const Tips = memo(function Tips({ tips }: { tips: readonly TherapyModel[] }) {
  return (
    <FlatList
      testID="result-page"
      style={styles.page}
      contentContainerStyle={styles.body}
      data={tips}
      keyExtractor={tipKey}
      ListHeaderComponent={Header}
      renderItem={Tip}
      ListFooterComponent={Footer}
    />
  );
});

/**
 * The scrolling part of the result screen: `header`, then the tips, many drawn as they
 * scroll into view, then `footer`. Until the tips are in, the page has no list to lay out.
 */
export function ResultPage({
  tips,
  header,
  footer,
}: Parts & { tips: readonly TherapyModel[] | undefined }): ReactElement {
  return (
    <PageParts.Provider value={{ header, footer }}>
      {tips === undefined ? (
        <ScrollView testID="result-page" style={styles.page} contentContainerStyle={styles.body}>
          <Header />
          <Footer />
        </ScrollView>
      ) : (
        <Tips tips={tips} />
      )}
    </PageParts.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 8, paddingBottom: 16 },
});
