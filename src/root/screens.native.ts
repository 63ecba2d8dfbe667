// Start-up shows the language chooser only: every other screen's code is run when the
// screen is first opened, so that less of it runs before the chooser is painted.
export const screens = {
  BottomNavigation: () =>
    (require('../bottomNavigation') as typeof import('../bottomNavigation')).default,
  PlayQuiz: () => (require('../views/play_quiz') as typeof import('../views/play_quiz')).default,
  ResultScreen: () =>
    (require('../views/result_screen') as typeof import('../views/result_screen')).default,
  ShareWithOthers: () =>
    (require('../views/share_with_others') as typeof import('../views/share_with_others')).default,
  PrivacyPolicy: () =>
    (require('../views/privacy_policy') as typeof import('../views/privacy_policy')).default,
  Reminder: () => (require('../views/reminder') as typeof import('../views/reminder')).default,
  ReminderHelp: () =>
    (require('../views/reminderHelp') as typeof import('../views/reminderHelp')).default,
  SelfImprovementEd: () =>
    (require('../views/SelfImprovementEd') as typeof import('../views/SelfImprovementEd')).default,
};
