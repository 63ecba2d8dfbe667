import { type ReactElement } from 'react';
import { Text } from 'react-native-paper';

export default function SelfImprovementWidget(): ReactElement {
  return <Text>SelfImprovementWidget</Text>;
}
