/*
 * Checks the two picture maps: their entries must be sources with the expected file in the
 * address, and the listed illustrations must stay out of the kit's own map.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Image, View } from 'react-native';
import Images from './index';
import { Illustrations } from './illustrations';

describe('kit images', () => {
  it('names exactly twelve packaged pictures, each a source an image view takes', () => {
    expect(Object.keys(Images)).toHaveLength(12);
    // The cast fits the web form of a source, an object with a `uri`; the native form is a bare
    // resource handle.
    expect((Images.arrowMore as { uri: string }).uri).toMatch(/arrow_more\.png/);
    expect((Images.wexaTextLogoWhite as { uri: string }).uri).toMatch(/wexa-text-logo\.png/);
    const { container } = render(
      <View>
        {Object.entries(Images).map(([name, source]) => (
          <Image key={name} source={source} style={{ width: 10, height: 10 }} />
        ))}
      </View>,
    );
    // Counting the elements shows that each entry is drawn, not merely present in the map.
    expect(container.querySelectorAll('img')).toHaveLength(12);
  });
});

describe('the screens’ illustrations', () => {
  it.each([
    ['update', /update\/update\.svg$/],
    ['maintenance', /maintenance\/maintenance\.svg$/],
    ['no-accounts', /no-accounts\/no-accounts\.svg$/],
    ['paper-plane', /paper-plane\/paper-plane\.svg$/],
    ['paper-plane-tablet', /paper-plane\/paper-plane-tablet\.svg$/],
  ] as const)('"%s" is a packaged vector picture, apart from the kit images', (name, file) => {
    expect((Illustrations[name] as { uri: string }).uri).toMatch(file);
    // A name found here would mean that the first screen's map carries an illustration again.
    expect(Object.keys(Images)).not.toContain(name);
  });
});
