import { type ReactElement } from 'react';

import { ButtonsExample } from '../ButtonsExample';
import { Stack } from '../navigation';
import { screens } from './screens';

/** Every page of the app's navigation stack. */
export function AppStack(): ReactElement {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ButtonsExample" component={ButtonsExample} />
      <Stack.Screen name="BottomNavigation" getComponent={screens.BottomNavigation} />
      <Stack.Screen name="PlayQuiz" getComponent={screens.PlayQuiz} />
      <Stack.Screen name="ResultScreen" getComponent={screens.ResultScreen} />
      <Stack.Screen name="ShareWithOthers" getComponent={screens.ShareWithOthers} />
      <Stack.Screen name="PrivacyPolicy" getComponent={screens.PrivacyPolicy} />
      <Stack.Screen name="Reminder" getComponent={screens.Reminder} />
      <Stack.Screen name="ReminderHelp" getComponent={screens.ReminderHelp} />
      <Stack.Screen name="SelfImprovementEd" getComponent={screens.SelfImprovementEd} />
    </Stack.Navigator>
  );
}
