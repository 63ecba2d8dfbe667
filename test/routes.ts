import type { RootStackParamList } from '../src/navigation';

// The pages a test opens, with the params the app opens them with.

type Params<Name extends keyof RootStackParamList> = NonNullable<RootStackParamList[Name]>;

export const chooser = { name: 'ButtonsExample' } as const;
export const shell = { name: 'BottomNavigation' } as const;
export const share = { name: 'ShareWithOthers' } as const;
export const privacyPolicy = { name: 'PrivacyPolicy' } as const;
export const reminder = { name: 'Reminder' } as const;
export const reminderHelp = { name: 'ReminderHelp' } as const;

export function player(quizId: string, quizTitle: string) {
  return { name: 'PlayQuiz', params: { quizId, quizTitle } } as const;
}

/** The result screen of a quiz; English tips unless the label says otherwise. */
export function result(params: Omit<Params<'ResultScreen'>, 'tipsLabel'> & { tipsLabel?: string }) {
  return { name: 'ResultScreen', params: { tipsLabel: 'Tips To Help', ...params } } as const;
}

/** An article of a category collection, with its sections' titles; missing ones are empty. */
export function article(collectionName: string, articleId: string, sectionTitles: string[]) {
  const [sectionTitle1 = '', sectionTitle2 = '', sectionTitle3 = ''] = sectionTitles;
  return {
    name: 'SelfImprovementEd',
    params: { articleId, collectionName, sectionTitle1, sectionTitle2, sectionTitle3 },
  } as const;
}
