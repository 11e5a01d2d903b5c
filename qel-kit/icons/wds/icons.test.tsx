import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { ICONS } from './icons';
import { Wds } from './index';
import { FALLBACK_ICON_NAME, iconByNameText, toKebabCase } from './kebabLookup';

const names = Object.keys(ICONS) as (keyof typeof ICONS)[];

describe('icon set', () => {
  it('draws every one of its 457 names as a real vector glyph', () => {
    expect(names).toHaveLength(457);
    const { container } = render(
      <View>
        {names.map((name) => {
          const Glyph = ICONS[name];
          return (
            <View key={name} testID={name}>
              <Glyph size={24} color="rgba(34, 36, 40, 1)" />
            </View>
          );
        })}
      </View>,
    );
    const empty = names.filter((name) => {
      const svg = container.querySelector(`[data-testid="${name}"] svg`);
      return !svg || svg.querySelectorAll('path, line, rect, circle, polyline, polygon, ellipse').length === 0;
    });
    expect(empty).toEqual([]);
  });

  it('is one table under both names, looked up case-sensitively', () => {
    expect(Wds).toBe(ICONS);
    expect(Wds['icon-wallet']).toBe(ICONS['icon-wallet']);
    expect((ICONS as Record<string, unknown>)['icon-Wallet']).toBeUndefined();
    expect(names.filter((name) => !/^icon-[a-z0-9]+(-[a-z0-9]+)*$/.test(name))).toEqual([
      'icon-voiceAnimation1',
      'icon-voiceAnimation2',
      'icon-voiceAnimation3',
    ]);
  });
});

describe('lookup by a name text from outside', () => {
  it.each([
    ['arrowLeft', 'arrow-left'],
    ['ARROW_LEFT', 'arrow-left'],
    ['Arrow Left', 'arrow-left'],
    ['rectangleFrame2Lines', 'rectangle-frame-2-lines'],
    ['HTMLParser', 'html-parser'],
    ['stroke4', 'stroke-4'],
  ])('%s is %s in kebab case', (text, kebab) => {
    expect(toKebabCase(text)).toBe(kebab);
  });

  it.each([
    ['iconArrowLeft', 'icon-arrow-left'],
    ['CHEVRON-RIGHT', 'icon-chevron-right'],
    ['userLoad', 'icon-user-load'],
    ['voiceAnimation1', FALLBACK_ICON_NAME],
    ['icon-voiceAnimation2', FALLBACK_ICON_NAME],
    ['noSuchIcon', FALLBACK_ICON_NAME],
    ['constructor', FALLBACK_ICON_NAME],
  ] as const)('%s shows %s', (text, name) => {
    expect(iconByNameText(text)).toBe(ICONS[name]);
  });
});
