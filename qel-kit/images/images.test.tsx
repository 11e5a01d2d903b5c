import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Image, View } from 'react-native';
import Images from './index';

describe('kit images', () => {
  it('names exactly twelve packaged pictures, each a source an image view takes', () => {
    expect(Object.keys(Images)).toHaveLength(12);
    expect((Images.arrowMore as { uri: string }).uri).toMatch(/arrow_more\.png/);
    expect((Images.wexaTextLogoWhite as { uri: string }).uri).toMatch(/wexa-text-logo\.png/);
    const { container } = render(
      <View>
        {Object.entries(Images).map(([name, source]) => (
          <Image key={name} source={source} style={{ width: 10, height: 10 }} />
        ))}
      </View>,
    );
    expect(container.querySelectorAll('img')).toHaveLength(12);
  });
});
