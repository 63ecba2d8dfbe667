// Code points in the Material Icons font of the icons the app shows. The icon font shipped
// with the app holds these glyphs only (tools/subset-icons.ts makes it): add an icon here,
// then run `npm run icons:subset`.
export const GLYPHS = {
  'arrow-back': 0xe5c4,
  feedback: 0xe87f,
  'medical-information': 0xebed,
  psychology: 0xea4a,
} as const;
