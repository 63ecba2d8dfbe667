import type * as Drawing from 'react-native-svg';

// Each element from its own file: the package's index brings every element, filter and native
// view and the XML reader into a native bundle. These are the sources its index gives, with
// their native views' configurations; required, so that they are typed by the package's
// declarations instead of being checked under this app's settings.
export const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof Drawing.Svg })
  .default;
export const Circle = (
  require('react-native-svg/src/elements/Circle') as { default: typeof Drawing.Circle }
).default;
export const Line = (
  require('react-native-svg/src/elements/Line') as { default: typeof Drawing.Line }
).default;
export const Polyline = (
  require('react-native-svg/src/elements/Polyline') as { default: typeof Drawing.Polyline }
).default;
