import { useNavigation } from '@react-navigation/native';
import {
  type NativeStackNavigationProp,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';

export type RootStackParamList = {
  ButtonsExample: undefined;
  BottomNavigation: undefined;
  PlayQuiz: { quizId: string; quizTitle: string };
  ResultScreen: {
    score: number;
    maxScore: number;
    quizTitle: string;
    quizId: string;
    tipsLabel: string;
  };
  ShareWithOthers: undefined;
  PrivacyPolicy: undefined;
  Reminder: undefined;
  ReminderHelp: undefined;
  SelfImprovementEd: {
    articleId: string;
    collectionName: string;
    sectionTitle1: string;
    sectionTitle2: string;
    sectionTitle3: string;
  };
};

export const Stack = createNativeStackNavigator<RootStackParamList>();

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** A new shell as the stack's only page. */
export const FRESH_SHELL = { index: 0, routes: [{ name: 'BottomNavigation' as const }] };

/** Every start opens on the language chooser, whatever address the page was loaded at. */
export const FIRST_SCREEN = { index: 0, routes: [{ name: 'ButtonsExample' as const }] };

/** Clears the navigation stack and shows a new shell as its only page. */
export function startAfresh(navigation: AppNavigation): void {
  navigation.reset(FRESH_SHELL);
}
