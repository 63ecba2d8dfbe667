// The browser's elements are the package's own web versions, reached only through its index.
export { Circle, Line, Polyline, Svg } from 'react-native-svg';
