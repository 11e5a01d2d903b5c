import { Dimensions as RNDimensions, Platform, StatusBar } from 'react-native';
import { Signal } from '../signal';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface ItemsInViewPort {
  itemsPerRow: number;
  itemsPerColumn: number;
}

export type DimensionsListener = () => void;

/** The shortest window side from which a screen counts as wide (tablets, displays, desktop browsers). */
export const WIDE_SCREEN_MIN_SIDE = 600;
/** A window narrower than this counts as a small screen. */
export const SMALL_SCREEN_MAX_WIDTH = 375;
/** A top inset above this is a notch, not a plain status bar. */
const NOTCH_MIN_TOP_INSET = 20;

/**
 * Screen metrics: window size, status bar, safe zones and orientation, with one change signal
 * that fires after every change of any of them.
 */
export class DimensionsService {
  private readonly changed = new Signal<void>();
  private readonly listeners = new Map<DimensionsListener, () => void>();
  private readonly portraitLocks = new Set<string>();
  private insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  private windowSize: WindowSize;

  window: WindowSize;
  safeZones: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

  constructor(private readonly os: string = Platform.OS) {
    const { width, height } = RNDimensions.get('window');
    this.windowSize = { width, height };
    this.window = this.windowSize;
    RNDimensions.addEventListener('change', ({ window }) => {
      this.windowSize = { width: window.width, height: window.height };
      this.window = this.windowSize;
      this.changed.dispatch();
    });
  }

  /** The Android status bar is drawn outside the safe zones; elsewhere it is inside the top zone. */
  get statusBarHeight(): number {
    return this.os === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  }

  get isIPhoneWithNotch(): boolean {
    return this.os === 'ios' && this.insets.top > NOTCH_MIN_TOP_INSET;
  }

  get isLandscape(): boolean {
    return this.window.width > this.window.height;
  }

  isWide(): boolean {
    return Math.min(this.window.width, this.window.height) >= WIDE_SCREEN_MIN_SIDE;
  }

  get isSmall(): boolean {
    return this.window.width < SMALL_SCREEN_MAX_WIDTH;
  }

  /**
   * How many square items of `itemSize` fit side by side in `width` (at least one), and how many
   * rows of them it takes to cover the window's height (at least one): what a list draws first.
   */
  calcItemsInViewPort(itemSize: number, width: number): ItemsInViewPort {
    if (!(itemSize > 0)) return { itemsPerRow: 1, itemsPerColumn: 1 };
    return {
      itemsPerRow: Math.max(1, Math.floor(width / itemSize)),
      itemsPerColumn: Math.max(1, Math.ceil(this.window.height / itemSize)),
    };
  }

  /** Takes the platform's safe-area insets and recomputes the safe zones. */
  updateInsets(insets: Insets): void {
    this.insets = { ...insets };
    this.safeZones = {
      // On Android the top inset includes the status bar, which is counted apart.
      top: Math.max(0, insets.top - this.statusBarHeight),
      bottom: insets.bottom,
      left: insets.left,
      right: insets.right,
    };
    this.changed.dispatch();
  }

  addChangeListener(listener: DimensionsListener): void {
    if (this.listeners.has(listener)) return;
    const call = () => listener();
    this.listeners.set(listener, call);
    this.changed.add(call);
  }

  removeChangeListener(listener: DimensionsListener): void {
    const call = this.listeners.get(listener);
    if (!call) return;
    this.changed.remove(call);
    this.listeners.delete(listener);
  }

  /** Asks for portrait while any key holds the lock (a browser cannot lock, so it is only kept). */
  lockToPortrait(key: string): void {
    this.portraitLocks.add(key);
  }

  unlockAllOrientations(key: string): void {
    this.portraitLocks.delete(key);
  }

  get isPortraitLocked(): boolean {
    return this.portraitLocks.size > 0;
  }
}

export const Dimensions = new DimensionsService();
