import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { Palette } from './palette';

/** Material theme with blue as its primary colour; everything else the defaults. */
export const theme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: Palette.blue },
};
