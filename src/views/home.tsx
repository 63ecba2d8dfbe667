import { type ReactElement } from 'react';
import { Text } from 'react-native-paper';

export default function Home(): ReactElement {
  return <Text>Home</Text>;
}
