/** The material design palette colours the screens use. */
export const Palette = {
  blue: '#2196F3',
  /** The ground of the app's icon; behind what is chosen or offered on a white page. */
  green50: '#E8F5E9',
  green: '#4CAF50',
  green400: '#66BB6A',
  /** Green text on white: the lightest shade that reaches 3:1 for large text (green is 2.8:1). */
  green600: '#43A047',
  /** Backs white text: green 700 reaches only 4.1:1, green 800 5.1:1. */
  green800: '#2E7D32',
  /** Around the app's column in a wide browser window. */
  grey200: '#EEEEEE',
  grey500: '#9E9E9E',
  /** Shows behind a quiz tile's picture until it has loaded, so the white texts stay legible. */
  grey700: '#616161',
  /** Unselected tab labels: the toolkit's black at 50% reaches only 3.9:1 on white. */
  black54: 'rgba(0, 0, 0, 0.54)',
  yellow: '#FFEB3B',
  black: '#000000',
  white: '#FFFFFF',
} as const;
