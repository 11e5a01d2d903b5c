/*
 * Checks that the kit's translator forwards to whichever translator was handed over last, and that
 * a mounted component follows a language change. A small fake with an exposed listener set lets
 * the tests switch the language and count subscriptions.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { kitTranslator, setKitTranslator, useKitTranslator, type KitTranslator } from './translator';

/** A translator with two languages, switched by the test. */
function twoLanguages() {
  const tables = { en: 'Done', de: 'Fertig' } as const;
  let lang: keyof typeof tables = 'en';
  const listeners = new Set<() => void>();
  const translator: KitTranslator = {
    // The key is ignored: any text reads "Done" or "Fertig", depending on the language alone.
    t: () => tables[lang],
    onLoadedCurrentLang(listener) {
      listeners.add(listener);
      // `void` drops the boolean that `delete` returns, so the unsubscription returns nothing.
      return () => void listeners.delete(listener);
    },
  };
  const switchTo = (next: keyof typeof tables) => {
    // The language changes before the listeners run, since the redraw they cause reads it.
    lang = next;
    for (const listener of listeners) listener();
  };
  return { translator, switchTo, listeners };
}

function DoneLabel() {
  const { translator } = useKitTranslator();
  return <Text testID="done">{translator.t('common.keyboard.returnKeyLabel.done')}</Text>;
}

// The translator is module state, so without this reset the first test's assumption that none is
// set would depend on test order.
afterEach(() => setKitTranslator(undefined));

describe('the kit translator port', () => {
  it('shows keys until the app hands its translator over, then the app’s texts', () => {
    expect(kitTranslator.t('common.alert.defaultOkButton.text')).toBe('common.alert.defaultOkButton.text');
    setKitTranslator(twoLanguages().translator);
    expect(kitTranslator.t('common.alert.defaultOkButton.text')).toBe('Done');
  });

  it('draws a kit text again in the new language, and lets go of the translator on unmount', () => {
    const { translator, switchTo, listeners } = twoLanguages();
    setKitTranslator(translator);
    const view = render(<DoneLabel />);
    expect(screen.getByTestId('done').textContent).toBe('Done');
    // `act` applies the state update raised by the listener before the next line reads the text.
    act(() => switchTo('de'));
    expect(screen.getByTestId('done').textContent).toBe('Fertig');
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
