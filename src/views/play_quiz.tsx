import { type ReactElement } from 'react';
import { Text } from 'react-native-paper';

export default function PlayQuiz(): ReactElement {
  return <Text>PlayQuiz</Text>;
}
