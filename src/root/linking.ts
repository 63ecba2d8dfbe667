import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';
import { appWindow } from '../platform/screen/appWindow';

// Where pages have addresses, every screen gets its own, so that back and forward move
// through the stack as the system back action does on a phone.
export const linking: LinkingOptions<RootStackParamList> | undefined = appWindow.hasAddresses
  ? {
      prefixes: [],
      config: {
        screens: {
          ButtonsExample: '',
          BottomNavigation: 'home',
          PlayQuiz: 'quiz',
          ResultScreen: 'result',
          ShareWithOthers: 'share',
          PrivacyPolicy: 'privacy',
          Reminder: 'reminder',
          ReminderHelp: 'reminder-help',
          SelfImprovementEd: 'article',
        },
      },
    }
  : undefined;
