// Code points in the Material Icons font of the icons the app shows. The icon font shipped
// with the app holds these glyphs only (tools/subset-icons.ts makes it): add an icon here,
// then run `npm run icons:subset`.
export const GLYPHS = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'chevron-right': 0xe5cc,
  feedback: 0xe87f,
  'medical-information': 0xebed,
  'notifications-none': 0xe7f5,
  'phone-android': 0xe324,
  psychology: 0xea4a,
  remove: 0xe15b,
} as const;
