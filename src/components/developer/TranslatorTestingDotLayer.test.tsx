/*
 * Checks that the layer picks up a toggle made before it mounted and follows later ones. The
 * switch is module state that starts off, and the test leaves it on, so a test added after it
 * would start with the dot shown.
 */
import { act, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { TranslatorTestingDotLayer } from './TranslatorTestingDotLayer';
import { toggleTranslatorDot } from './translatorDot';

// The dot's code loads when it is first shown: on a busy machine that import can take a while.
const SHOWN = { timeout: 10_000 };
/**
 * Metrics given up front let the provider render its children without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('the translator dot layer', () => {
  it('shows a dot switched on before it mounted, and follows the switch after', { timeout: 20_000 }, async () => {
    toggleTranslatorDot.dispatch();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TranslatorTestingDotLayer />
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId('translator_dot', {}, SHOWN)).toBeTruthy();
    act(() => toggleTranslatorDot.dispatch());
    // Hiding needs no import, so the check is immediate, unlike the two awaited ones.
    expect(screen.queryByTestId('translator_dot')).toBeNull();
    act(() => toggleTranslatorDot.dispatch());
    expect(await screen.findByTestId('translator_dot', {}, SHOWN)).toBeTruthy();
  });
});
