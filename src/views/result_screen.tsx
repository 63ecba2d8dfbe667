import { type ReactElement } from 'react';
import { Text } from 'react-native-paper';

export default function ResultScreen(): ReactElement {
  return <Text>ResultScreen</Text>;
}
