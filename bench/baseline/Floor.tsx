import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

/** The bare stack the app is measured against: one screen with one button. */
export default function Floor(): ReactElement {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD2LightTheme}>
        <SafeAreaView style={styles.page}>
          <View style={styles.body}>
            <Button mode="contained" onPress={() => undefined}>
              START
            </Button>
          </View>
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
