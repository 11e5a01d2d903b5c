import { NavigationContainer } from '@react-navigation/native';

/** The root navigation container: the library's own. */
export const RootContainer = NavigationContainer;
