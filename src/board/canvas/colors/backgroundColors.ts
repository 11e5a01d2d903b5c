import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';
import { Signal } from '@support/signal';
import { CanvasBackgroundExperimentsKey, LoadSource, type CanvasBackgroundExperiments } from '../helpers/constants';
import { defaultCanvasBgColor } from './colorValues';

/** The colours a board background may take. */
export const BackgroundColors = numericEnum({
  White: 0xffffff,
  LightGray: 0xf2f2f2,
  Gray: 0x666666,
  DarkGray: 0x2e2e2e,
  Black: 0x000000,
  LightBlue: 0xe7f7fd,
  LightPurple: 0xe6eafe,
  LightViolet: 0xf0e8f3,
  LightPink: 0xf9e3e6,
  LightYellow: 0xfcf6dc,
  LightGreen: 0xecf5e5,
});
export type BackgroundColors = NumericEnumValue<typeof BackgroundColors>;

/** Members in declaration order, with their colours. */
export const BACKGROUND_COLOR_MEMBERS: readonly (readonly [string, BackgroundColors])[] = Object.freeze(
  Object.entries(BackgroundColors).filter((entry): entry is [string, BackgroundColors] => typeof entry[1] === 'number'),
);

/** The border drawn with each background colour. */
export const backgroundColorsBorderColorMap: ReadonlyMap<number, number> = new Map([
  [BackgroundColors.White, 0x949494],
  [BackgroundColors.LightGray, 0x949494],
  [BackgroundColors.Gray, 0x5c5c5c],
  [BackgroundColors.DarkGray, 0x000000],
  [BackgroundColors.Black, 0x000000],
  [BackgroundColors.LightBlue, 0x649cb3],
  [BackgroundColors.LightPurple, 0x8692c9],
  [BackgroundColors.LightViolet, 0xa687b8],
  [BackgroundColors.LightPink, 0xcc7783],
  [BackgroundColors.LightYellow, 0xc28b00],
  [BackgroundColors.LightGreen, 0x6c9c0d],
]);

const availableBackgroundColors: readonly number[] = Object.freeze(BACKGROUND_COLOR_MEMBERS.map(([, color]) => color));

export const JSON_PATH = 'properties';
export const JSON_KEY = 'canvasBackgroundColor';

/** A change of the board document under a path. */
export interface DocumentChange {
  type: LoadSource;
  delta?: Record<string, unknown> | null;
}
type DocumentListener = (change: DocumentChange) => void;

/** What the storage needs of the board document. */
export interface BoardDocument {
  subscribe(path: string, listener: DocumentListener): void;
  unsubscribe(path: string, listener: DocumentListener): void;
  jsonUpdate(path: string, changes: Record<string, unknown>): void;
  getJson(path: string): Record<string, unknown> | null | undefined;
}

export interface CategoryLog {
  log(category: string, text: string): void;
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isColor = (value: unknown): value is number => isWhole(value) && value >= 0;
const isStorableColor = (value: unknown): value is number => isColor(value) && value <= 0xffffff;

/** Keeps the board background colour in the document's properties. */
export class CanvasBackgroundColorStorage {
  readonly onChanged = new Signal<number>();

  constructor(
    readonly documentJson: BoardDocument,
    readonly logger: CategoryLog,
  ) {}

  get docJson(): BoardDocument {
    return this.documentJson;
  }

  init = (): void => this.documentJson.subscribe(JSON_PATH, this.propertiesChanged);

  destroy = (): void => this.documentJson.unsubscribe(JSON_PATH, this.propertiesChanged);

  /** Writes a whole number from 0 to 16777215; any other value is dropped. */
  update = (color: number): void => {
    if (isStorableColor(color)) this.documentJson.jsonUpdate(JSON_PATH, { [JSON_KEY]: color });
  };

  read = (): number => {
    const stored = (this.documentJson.getJson(JSON_PATH) ?? {})[JSON_KEY];
    return isWhole(stored) ? stored : defaultCanvasBgColor;
  };

  propertiesChanged = (change: DocumentChange): void => {
    if (change.type === LoadSource.UPDATED_LOCALLY || change.type === LoadSource.CREATED_LOCALLY) return;
    // A colour of the change is a whole number from 0; anything else of it counts as none.
    const changed = (change.delta ?? {})[JSON_KEY];
    let color = isColor(changed) ? changed : undefined;
    if (change.type === LoadSource.LOADED && (changed === undefined || changed === null)) color = this.read();
    const written = color === undefined ? 'undefined' : color.toString(16);
    this.logger.log('canvasBackground', `[CanvasBackgroundColorStorage] propertiesChanged: ${written}`);
    if (color !== undefined) this.onChanged.dispatch(color);
  };
}

type Hooks = ReadonlyMap<unknown, unknown>;

/** The board background colour: the stored one, or a colour shown on this device only. */
export class CanvasBackgroundColor {
  readonly backgroundColorChanged = new Signal<number>();
  hooks: Hooks = new Map();
  storage: CanvasBackgroundColorStorage | undefined;
  bgColor = defaultCanvasBgColor;
  bgColorLocal: number | undefined;

  get backgroundColor(): number {
    return this.bgColorLocal ?? this.bgColor;
  }

  private customAllowed(): boolean {
    const experiments = this.hooks.get(CanvasBackgroundExperimentsKey) as CanvasBackgroundExperiments | undefined;
    return experiments?.isCustomBoardBackgroundColorAvailable() === true;
  }

  private acceptable(color: number): boolean {
    return availableBackgroundColors.includes(color) || this.customAllowed();
  }

  private readonly storedColorChanged = (color: number) => this.onBackgroundColorChanged(color);

  init = (storage: CanvasBackgroundColorStorage, hooks: Hooks): void => {
    this.storage = storage;
    storage.onChanged.add(this.storedColorChanged);
    this.hooks = hooks;
    storage.init();
    this.onBackgroundColorChanged(storage.read());
  };

  destroy = (): void => {
    this.storage?.onChanged.remove(this.storedColorChanged);
    this.storage = undefined;
  };

  /** Applies a colour; while a local colour is set every other colour is dropped. */
  onBackgroundColorChanged = (color: number, local = false): void => {
    if (color === this.backgroundColor || this.bgColorLocal !== undefined || !this.acceptable(color)) return;
    if (local) this.bgColorLocal = color;
    else this.bgColor = color;
    this.backgroundColorChanged.dispatch(color);
  };

  /** A change of the board's colour, written to the document; a failed write keeps the colour it had. */
  setBackgroundColor = (color: number): void => {
    if (this.bgColorLocal !== undefined || color === this.backgroundColor || !this.acceptable(color)) return;
    const previous = this.backgroundColor;
    try {
      this.storage?.update(color);
      this.onBackgroundColorChanged(color);
    } catch {
      this.onBackgroundColorChanged(previous);
    }
  };

  setLocalBackgroundColor = (color: number): void => {
    if (color !== this.backgroundColor) this.onBackgroundColorChanged(color, true);
  };

  clearLocalBackgroundColor = (): void => {
    this.bgColorLocal = undefined;
    this.backgroundColorChanged.dispatch(this.bgColor);
  };

  getAvailableBackgroundColors = (): readonly number[] => availableBackgroundColors;
}

/** The board background colour service of the process. */
export const CanvasBackgroundColorService = new CanvasBackgroundColor();
