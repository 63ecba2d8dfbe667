import { type ReactElement } from 'react';
import { Text } from 'react-native-paper';

export default function SelfImprovementEd(): ReactElement {
  return <Text>SelfImprovementEd</Text>;
}
