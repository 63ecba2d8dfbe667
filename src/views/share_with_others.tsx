import { type ReactElement } from 'react';
import { Text } from 'react-native-paper';

export default function ShareWithOthers(): ReactElement {
  return <Text>ShareWithOthers</Text>;
}
