/*
 * Tests the colour collection's names and borders, then the board background colour from the
 * document through the storage to the service. `serviceWith` wires the real storage and service to
 * an in-memory document and records writes, log texts and dispatched colours. Changes reach the
 * service either through the document's listeners or by calling the storage's handler directly.
 */
import { describe, expect, it } from 'vitest';
import { Signal } from '@support/signal';
import { StickerColorServiceImpl } from '../stickers/StickerColorServiceImpl';
import { CanvasBackgroundExperimentsKey, LoadSource } from '../helpers/constants';
import { ColorCollectionServiceImpl } from './colorCollection';
import {
  BackgroundColors,
  CanvasBackgroundColor,
  CanvasBackgroundColorStorage,
  type BoardDocument,
  type DocumentChange,
} from './backgroundColors';

const collection = new ColorCollectionServiceImpl(new StickerColorServiceImpl(() => false));

describe('the colour collection', () => {
  it('holds the palette, sticky-note and background colours once each', () => {
    // The exact count catches a colour that is lost as well as one that several sources share and
    // that gets listed twice.
    expect(collection.getColors()).toHaveLength(41);
  });

  // Names are not unique: two different greys are both LightGray. Transparent (-1) and unknown
  // colours give an empty name, not an error.
  it.each<[number, string]>([
    [0xf24726, 'Red'],
    [0xfff9b1, 'LightYellow'],
    [0xf2f2f2, 'LightGray'],
    [0xe6e6e6, 'LightGray'],
    [0x000000, 'Black'],
    [0xffffff, 'White'],
    [-1, ''],
    [0x123456, ''],
  ])('names %i %j', (color, name) => {
    expect(collection.getColorNameKey(color)).toBe(name);
  });

  it('names an unknown colour after the nearest collection colour when asked', () => {
    // 0xf24727 is one step of blue away from the collection's 0xf24726, so the exact lookup misses
    // and the nearest colour supplies the name.
    expect(collection.getColorNameKey(0xf24727, { approximate: true })).toBe('Red');
    expect(collection.getColorNameTranslationKey(0xfff9b1)).toBe('lightYellow');
  });

  it.each<[number, number | undefined]>([
    [0xffffff, 0x949494],
    [0xfac710, 0xc28b00],
    [0x666666, 0x5c5c5c],
    [0x123456, undefined],
  ])('gives %i the border %s', (color, border) => {
    expect(collection.getBorderColor(color)).toBe(border);
  });
});

/** A board document in memory with the subscription contract of the real one. */
function memoryDocument(properties: Record<string, unknown> = {}) {
  const listeners = new Set<(change: DocumentChange) => void>();
  const writes: Record<string, unknown>[] = [];
  const doc: BoardDocument = {
    subscribe: (_path, listener) => void listeners.add(listener),
    unsubscribe: (_path, listener) => void listeners.delete(listener),
    jsonUpdate: (_path, changes) => {
      writes.push(changes);
      // Merges into the object that `getJson` returns, so a later read sees the write. No listener
      // is told; a test that needs a change event calls `emit`.
      Object.assign(properties, changes);
    },
    getJson: () => properties,
  };
  return {
    doc,
    writes,
    emit: (change: DocumentChange) => listeners.forEach((listener) => listener(change)),
    listeners,
  };
}

function serviceWith(properties?: Record<string, unknown>, hooks = new Map<unknown, unknown>()) {
  const document = memoryDocument(properties);
  const logs: string[] = [];
  const storage = new CanvasBackgroundColorStorage(document.doc, { log: (_category, text) => logs.push(text) });
  const service = new CanvasBackgroundColor();
  const dispatched: number[] = [];
  // Added before `init` so that a colour applied during `init` is recorded too. With nothing
  // stored, the default equals the service's starting colour and nothing is dispatched.
  service.backgroundColorChanged.add((color) => dispatched.push(color));
  service.init(storage, hooks);
  return { service, storage, document, logs, dispatched };
}

describe('the board background colour', () => {
  it('stores an available colour once and drops an unavailable one unless custom colours are allowed', () => {
    const { service, document, dispatched } = serviceWith();
    service.setBackgroundColor(BackgroundColors.LightBlue);
    // Dropped because it equals the current colour; the next call is dropped because 0x123456 is
    // not in the available list and the hooks are empty. Hence one write and one dispatch.
    service.setBackgroundColor(BackgroundColors.LightBlue);
    service.setBackgroundColor(0x123456);
    expect([service.bgColor, document.writes, dispatched]).toEqual([
      0xe7f7fd,
      [{ canvasBackgroundColor: 0xe7f7fd }],
      [0xe7f7fd],
    ]);
    const allowed = serviceWith(
      {},
      new Map([[CanvasBackgroundExperimentsKey, { isCustomBoardBackgroundColorAvailable: () => true }]]),
    );
    allowed.service.setBackgroundColor(0x123456);
    expect(allowed.service.backgroundColor).toBe(0x123456);
  });

  it('keeps a local colour over every arriving one until cleared, then shows the stored colour', () => {
    const { service, document, dispatched } = serviceWith();
    // From here `bgColorLocal` is set, so the remote change and the `setBackgroundColor` call both
    // return early. `bgColor` stays 0xf2f2f2, and the two dispatches come from setting and
    // clearing the local colour.
    service.setLocalBackgroundColor(0x000000);
    document.emit({ type: LoadSource.UPDATED_REMOTELY, delta: { canvasBackgroundColor: 0xe7f7fd } });
    service.setBackgroundColor(BackgroundColors.LightPink);
    expect([service.backgroundColor, service.bgColor]).toEqual([0x000000, 0xf2f2f2]);
    service.clearLocalBackgroundColor();
    expect(dispatched).toEqual([0x000000, 0xf2f2f2]);
  });

  it('keeps the colour it had when the write fails', () => {
    const { service, storage } = serviceWith();
    // `update` is an instance property, so it can be replaced on this one storage. The service
    // writes before it applies the colour, so the throw comes while `bgColor` still has its old
    // value.
    storage.update = () => {
      throw new Error('read-only board');
    };
    service.setBackgroundColor(BackgroundColors.LightGreen);
    expect(service.backgroundColor).toBe(0xf2f2f2);
  });

  it('logs and passes on remote changes, ignores local ones, and reads the stored colour on load', () => {
    const { storage, logs } = serviceWith({});
    const seen: number[] = [];
    storage.onChanged.add((color) => seen.push(color));
    // 15202301 is 0xe7f7fd, which the log writes in hexadecimal as e7f7fd.
    storage.propertiesChanged({ type: LoadSource.UPDATED_REMOTELY, delta: { canvasBackgroundColor: 15202301 } });
    // A local change returns before the logging, so four changes leave three log lines.
    storage.propertiesChanged({ type: LoadSource.UPDATED_LOCALLY, delta: { canvasBackgroundColor: 0 } });
    // A load without a colour falls back to reading the document, here empty, and so passes on the
    // default 0xf2f2f2. The remote change after it has no such fallback: it logs undefined and
    // dispatches nothing.
    storage.propertiesChanged({ type: LoadSource.LOADED, delta: null });
    storage.propertiesChanged({ type: LoadSource.UPDATED_REMOTELY, delta: {} });
    expect(seen).toEqual([15202301, 0xf2f2f2]);
    expect(logs).toEqual([
      '[CanvasBackgroundColorStorage] propertiesChanged: e7f7fd',
      '[CanvasBackgroundColorStorage] propertiesChanged: f2f2f2',
      '[CanvasBackgroundColorStorage] propertiesChanged: undefined',
    ]);
  });

  // The last value is the digits of a valid colour as a string; strings are not converted, so it
  // counts as no colour.
  it.each<unknown>([-1, 1.5, NaN, '15202301'])('passes on no remote change to %j', (value) => {
    const { storage } = serviceWith({});
    const seen: number[] = [];
    storage.onChanged.add((color) => seen.push(color));
    storage.propertiesChanged({ type: LoadSource.UPDATED_REMOTELY, delta: { canvasBackgroundColor: value } });
    expect(seen).toEqual([]);
  });

  // 16777216 is 0xffffff plus one, the first whole number above the storable range.
  it.each([16777216, -1, 1.5, NaN])('writes nothing for %s', (value) => {
    const { storage, document } = serviceWith();
    storage.update(value);
    expect(document.writes).toEqual([]);
  });

  it('reads a missing or broken stored value as the default and detaches on destroy', () => {
    expect(serviceWith({ canvasBackgroundColor: 'red' }).storage.read()).toBe(0xf2f2f2);
    const { service, storage, document } = serviceWith({ canvasBackgroundColor: 0xfcf6dc });
    expect(service.backgroundColor).toBe(0xfcf6dc);
    // Each `destroy` detaches one link: the storage's from the document, the service's from the
    // storage's signal. Both are needed for the two counts to reach 0.
    storage.destroy();
    service.destroy();
    expect([document.listeners.size, (storage.onChanged as Signal<number>).listenerCount]).toEqual([0, 0]);
  });
});
