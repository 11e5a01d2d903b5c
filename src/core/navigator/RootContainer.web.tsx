import { useEffect, type ComponentProps } from 'react';
import { BaseNavigationContainer, LinkingContext, type NavigationContainer } from '@react-navigation/native';

type Props = ComponentProps<typeof NavigationContainer>;

const NO_LINKING = { options: undefined };

/**
 * The root navigation container of the web build: the library's base container with the theme,
 * and the browser tab titled by the focused screen. The app links no addresses to screens (the
 * browser's history holds its own entries), so the address-linking layer is left out.
 */
export function RootContainer({ ref, documentTitle, ...props }: Props) {
  useEffect(() => {
    const navigation = typeof ref === 'object' ? ref?.current : undefined;
    const format = documentTitle?.formatter;
    if (!navigation || !format) return undefined;
    document.title = format(navigation.getCurrentOptions(), navigation.getCurrentRoute());
    return navigation.addListener('options', (event) => {
      document.title = format(event.data.options, navigation.getCurrentRoute());
    });
  });
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer ref={ref} {...props} />
    </LinkingContext.Provider>
  );
}
