/** The material design palette colours the screens use. */
export const Palette = {
  blue: '#2196F3',
  green: '#4CAF50',
  green400: '#66BB6A',
  green800: '#2E7D32',
  purple: '#9C27B0',
  grey500: '#9E9E9E',
  yellow: '#FFEB3B',
  black: '#000000',
  white: '#FFFFFF',
} as const;
