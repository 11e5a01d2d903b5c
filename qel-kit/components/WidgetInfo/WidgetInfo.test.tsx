/*
 * Checks that the panel draws just the entries its record holds, that an empty record draws
 * nothing, and how the bottom space follows the inset. The component cases go through draw, which
 * supplies what WidgetInfo reads from context: a translator and safe-area metrics.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KitTranslatorContext, type KitTranslator } from '@kit/kitDeps/translator';
import { WidgetInfo, widgetInfoBottomInset, type IWidgetInfoRecord } from './WidgetInfo';

const translator: KitTranslator = {
  // Knows one label; another key comes back as itself.
  t: (key) => ({ 'common.board.widgetInfo.lastModifiedByLabel': 'Last modified by:' })[key as string] ?? key,
  onLoadedCurrentLang: () => () => undefined,
};

/**
 * The insets are fixed at zero, so no device measurement is needed.
 */
function draw(widgetInfo: IWidgetInfoRecord) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <KitTranslatorContext.Provider value={translator}>
        <WidgetInfo widgetInfo={widgetInfo} />
      </KitTranslatorContext.Provider>
    </SafeAreaProvider>,
  );
}

describe('WidgetInfo', () => {
  it('shows only the entries present, with their labels', () => {
    draw({ updated: { name: '', timeString: 'Jan 2, 10:00' } });
    expect(screen.queryByTestId('widget_info_created')).toBeNull();
    // textContent joins label, name and time without separators, and the empty name adds nothing.
    expect(screen.getByTestId('widget_info_updated').textContent).toBe('Last modified by:Jan 2, 10:00');
  });

  it('a record with neither entry draws nothing', () => {
    draw({});
    expect(screen.queryByTestId('widget_info')).toBeNull();
  });

  it.each([
    [0, 16],
    [34, 34],
  ])('a bottom inset of %s gives %s of bottom space', (inset, space) => {
    expect(widgetInfoBottomInset(inset)).toBe(space);
  });
});
