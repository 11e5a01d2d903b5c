/*
 * Exercises the theme through small components: one shows which token set it receives, one shows a
 * colour from a themed sheet, and one hands the context out so the test can switch themes from
 * outside the tree. The main case goes light, dark and light again, checking both the drawn text
 * and the identity of the style objects.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { base, dark, light, type TokenSet } from '@kit/tokens/colors';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { StyleSheet } from './StyleSheet';
import { ThemeContext, ThemeProvider, withTheme, type ThemeContextType } from './theme';

/**
 * Compares token sets by identity, so an equal copy of the light set would show as `other`.
 */
function Probe({ theme }: { theme: TokenSet; label: string }) {
  return <Text testID="probe">{theme === light ? 'light' : theme === dark ? 'dark' : 'other'}</Text>;
}
Object.assign(Probe, { __examples__: { title: 'Probe', examples: () => {} } });
const ThemedProbe = withTheme(Probe);

const sheet = StyleSheet.createThemedStylesheet((theme) => ({
  box: { backgroundColor: theme.colors.backgroundNeutrals },
}));
/**
 * Gathers the box record of every render and is not emptied, so tests read the latest with
 * `at(-1)` and compare it by identity.
 */
const seen: object[] = [];
function SheetUser() {
  const styles = StyleSheet.useThemedStyleSheet(sheet);
  seen.push(styles.box);
  return <Text testID="sheet">{String(StyleSheet.flatten(styles.box).backgroundColor)}</Text>;
}

const grabbed: { context?: ThemeContextType } = {};
function Grab() {
  const context = useContext(ThemeContext);
  // Without a dependency list the effect runs after each render of `Grab`, so `grabbed.context`
  // follows the context last rendered.
  useEffect(() => {
    grabbed.context = context;
  });
  return null;
}

describe('theme surface', () => {
  it('switches themed components and themed sheets, while base-styled records keep light colours', () => {
    const { rerender } = render(
      <ThemeProvider>
        <Grab />
        <ThemedProbe label="x" />
        <SheetUser />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('light');
    const lightBox = seen.at(-1);
    // The same tree shape keeps the provider mounted; only the label changes, and the themed sheet
    // must return the same box object.
    rerender(
      <ThemeProvider>
        <Grab />
        <ThemedProbe label="y" />
        <SheetUser />
      </ThemeProvider>,
    );
    expect(seen.at(-1)).toBe(lightBox);

    // `act` applies the state change and its renders before the text is read.
    act(() => grabbed.context!.setTheme('dark'));
    expect(screen.getByTestId('probe').textContent).toBe('dark');
    expect(screen.getByTestId('sheet').textContent).toBe(dark.colors.backgroundNeutrals);
    expect(BASE_STYLES.textInput.borderColor).toBe(base.colors.borderNeutrals);

    act(() => grabbed.context!.setTheme('light'));
    expect(screen.getByTestId('probe').textContent).toBe('light');
    // Going back to light must give the first box object again, not an equal one built anew.
    expect(seen.at(-1)).toBe(lightBox);
  });

  it('carries a catalogue entry over to the themed form', () => {
    expect((ThemedProbe as unknown as { __examples__: { title: string } }).__examples__.title).toBe('Probe');
  });

  it('gives the light set without a provider', () => {
    render(<ThemedProbe label="z" />);
    expect(screen.getByTestId('probe').textContent).toBe('light');
  });
});
