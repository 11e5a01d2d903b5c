// The library's scroll view, as a module of its own for `MeasuringScrollView`.
export { ScrollView } from 'react-native';
