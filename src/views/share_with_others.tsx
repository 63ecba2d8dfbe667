import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrivacyOptionsButton } from '../adverts/privacyOptions';
import { useAppNavigation } from '../navigation';
import { shareOnWhatsApp } from '../sharing/shareActions';
import { useWords } from '../ui/language';
import { PageBar } from '../ui/PageBar';
import { Palette } from '../ui/palette';

const PARAGRAPHS = [
  '1. Huduma hii ni bure na tutaendelea kuiboresha zaidi.',
  '2. Kupitia huduma hii mtu anaweza kuongeza ujasiri, kujithamini, na kuwa na mahusiano bora na wenzake.',
  '3. Pia anaweza kuondoa hofu, msongo wa mawazo, huzuni, woga hata wasiwasi.',
  '4. Boresha maisha ya watu wengine kwa kuwaonyesha huduma hii. Bonyeza hapo chini ...',
];

const PRIVACY_POLICY = { english: 'Privacy policy', swahili: 'Sera ya faragha' };

/**
 * Thanks the user and offers to recommend the app in a WhatsApp group; below, the way to the
 * privacy policy and, where the ads consent asks for them, the privacy options.
 */
export default function ShareWithOthers(): ReactElement {
  const navigation = useAppNavigation();
  const [paragraphs] = useState(PARAGRAPHS);
  const privacyPolicy = useWords(PRIVACY_POLICY);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PageBar title="Asante Kwa Kutumia Huduma Hii." onBack={() => navigation.goBack()} />
      {/* Scrolls only when large text makes the pieces taller than the screen. */}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.topGap} />
        {paragraphs.map((paragraph, index) => (
          <View key={paragraph} style={styles.piece}>
            <Text style={styles.paragraph}>{paragraph}</Text>
            <Divider
              style={[styles.divider, index === paragraphs.length - 1 && styles.lastDivider]}
            />
          </View>
        ))}
        <Button
          mode="contained"
          uppercase={false}
          buttonColor={Palette.green800}
          labelStyle={styles.buttonLabel}
          style={styles.button}
          onPress={shareOnWhatsApp}
        >
          Tuma Kwa Whatsapp Group
        </Button>
        <View style={styles.privacy}>
          <Button
            mode="text"
            uppercase={false}
            textColor={Palette.green800}
            onPress={() => navigation.push('PrivacyPolicy')}
          >
            {privacyPolicy}
          </Button>
          <PrivacyOptionsButton />
        </View>
        <View style={styles.bottomGap} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: {
    flexGrow: 1,
    paddingHorizontal: 20,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  topGap: { height: 10 },
  bottomGap: { height: 15 },
  piece: { alignSelf: 'stretch' },
  paragraph: { fontSize: 17, fontWeight: 'bold', marginBottom: 12 },
  divider: { backgroundColor: Palette.black },
  lastDivider: { backgroundColor: Palette.yellow },
  button: { alignSelf: 'center' },
  privacy: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12 },
  buttonLabel: { color: Palette.white, fontSize: 15, fontWeight: 'bold' },
});
