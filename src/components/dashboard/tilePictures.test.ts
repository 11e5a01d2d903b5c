/*
 * Checks how picture addresses become one CSS background value: their order, the dropping of empty
 * and repeated ones, and the escaping that keeps each address inside its string. The last group
 * checks which image sources yield an address.
 */
import { describe, expect, it } from 'vitest';
import { pictureLayers, sourceUri } from './tilePictures';

describe('the background layers of a tile picture', () => {
  it.each([
    [
      'the full picture over the thumbnail over the placeholder',
      ['/full.png', '/thumb.png', '/ava.png'],
      'url("/full.png"), url("/thumb.png"), url("/ava.png")',
    ],
    ['missing and empty addresses left out', [undefined, '', '/ava.png'], 'url("/ava.png")'],
    [
      'a thumbnail that is the full picture drawn once',
      ['/same.svg', '/same.svg', '/ava.png'],
      'url("/same.svg"), url("/ava.png")',
    ],
    ['no address at all', [undefined, undefined], undefined],
  ])('%s', (_case, uris, layers) => {
    // With no usable address the result is undefined, not an empty string.
    expect(pictureLayers(uris)).toBe(layers);
  });

  it.each([
    ['a quote', 'https://pictures.example/a") , url("https://elsewhere.example/b'],
    ['a backslash before a quote', 'https://pictures.example/a\\"); color: red'],
    ['a line break', 'https://pictures.example/a\n"); x: y'],
  ])('keeps an address with %s inside one CSS string', (_case, uri) => {
    const layer = pictureLayers([uri])!;
    // One string: from the opening quote, every quote, backslash or line break is an escape.
    const body = layer.slice('url("'.length, -'")'.length);
    expect(layer.startsWith('url("') && layer.endsWith('")')).toBe(true);
    // Fails on a quote without a backslash before it and on a raw line break, either of which
    // would end the CSS string early.
    expect(body).not.toMatch(/(^|[^\\])"|[\n\r\f]/);
    // Decodes each hex escape with its closing space, so a quote written as \22 and a space
    // becomes a quote again and the address must come back unchanged.
    expect(body.replace(/\\([0-9a-f]+) /g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))).toBe(uri);
  });

  it.each([
    ['a picture request', { uri: '/a.png' }, '/a.png'],
    ['a packaged resource handle', 7, undefined],
    ['nothing', undefined, undefined],
  ])('reads the address of %s', (_case, source, uri) => {
    expect(sourceUri(source)).toBe(uri);
  });
});
