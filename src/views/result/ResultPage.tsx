import { type ReactElement, type ReactNode, createContext, memo, useContext } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { TherapyModel } from '../../content/tips/tips';
import { Spinner } from '../../ui/Spinner';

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
 * scroll into view, then `footer`. Until the tips are given it holds only a spinner: the
 * page is drawn once, whole, and nothing in it moves down when another read answers.
 */
export function ResultPage({
  tips,
  header,
  footer,
}: Parts & { tips: readonly TherapyModel[] | undefined }): ReactElement {
  if (tips === undefined) {
    return (
      <View style={styles.waiting}>
        <Spinner />
      </View>
    );
  }
  return (
    <PageParts.Provider value={{ header, footer }}>
      <Tips tips={tips} />
    </PageParts.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 8, paddingBottom: 16 },
  waiting: { flex: 1, alignItems: 'center', paddingTop: 48 },
});
