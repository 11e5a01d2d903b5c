/*
 * Works out the status bar's look from keyed requests and hands it to the platform's bar. When the
 * stack reports its top entry, that entry is remembered and applied; locking, unlocking and
 * `update` apply again from what is remembered. Each pass builds a full set of settings from the
 * defaults and either the lock or the top request, so no member is inherited from a request
 * further down.
 */
import { StatusBar, type StatusBarStyle } from 'react-native';
import { CONSTANTS } from '@kit/services/device/constants';
import { Platform } from '@kit/services/device/platformFacts';
import { KeyStack } from '@kit/services/utils/KeyStack';
import { colors } from '@kit/tokens/primitiveColors';
import { Dimensions } from '@support/ui/Dimensions';

/** One status-bar request; members left out take the defaults. */
export interface StatusBarRequest {
  hidden?: boolean;
  animated?: boolean;
  barStyle?: StatusBarStyle;
  backgroundColor?: string;
  translucent?: boolean;
}

export const STATUS_BAR_DEFAULTS: Required<StatusBarRequest> = Object.freeze({
  hidden: false,
  animated: true,
  barStyle: 'dark-content',
  backgroundColor: colors.transparent,
  translucent: true,
});

/** What the stack uses of the platform's status bar. */
export interface StatusBarControl {
  setHidden(hidden: boolean, animation?: 'none' | 'fade' | 'slide'): void;
  setBarStyle(style: StatusBarStyle, animated?: boolean): void;
  setBackgroundColor(color: string, animated?: boolean): void;
  setTranslucent(translucent: boolean): void;
}

export interface StatusBarStackDeps {
  statusBar: StatusBarControl;
  isIOs: boolean;
  isAndroid: boolean;
  isTabletLike: boolean;
  /**
   * Asked anew while applying, unlike the flags above, as the orientation can change while the
   * service lives.
   */
  isLandscape(): boolean;
}

/** The status bar's look: keyed requests on a stack, the top one wins, and a lock overrides them all. */
export class StatusBarStackService {
  private readonly stack: KeyStack<StatusBarRequest>;
  private top: StatusBarRequest | undefined;
  private lock: StatusBarRequest | undefined;

  constructor(private readonly deps: StatusBarStackDeps) {
    this.stack = new KeyStack<StatusBarRequest>((top) => {
      this.top = top;
      this.apply();
    });
  }

  /** Sets the key's request; an existing key keeps its place. */
  push = (key: string, request: StatusBarRequest): void => this.stack.push(key, request);

  pop = (key: string): void => this.stack.pop(key);

  resetTo = (key: string, request: StatusBarRequest): void => {
    this.stack.clear();
    // Clearing the stack leads to no `apply` of its own, so the old top is dropped by hand; the
    // push then applies once.
    this.top = undefined;
    this.stack.push(key, request);
  };

  /**
   * For the caller to run after a rotation: nothing in this class listens for one.
   */
  update = (): void => this.apply();

  lockTo = (request?: StatusBarRequest): void => {
    // A lock without a request is still a lock: `{}` is not nullish, so `apply` takes it over the
    // top and shows the plain defaults.
    this.lock = request ?? {};
    this.apply();
  };

  unlock = (): void => {
    this.lock = undefined;
    this.apply();
  };

  private apply(): void {
    const { statusBar, isIOs, isAndroid, isTabletLike } = this.deps;
    const settings = { ...STATUS_BAR_DEFAULTS, ...(this.lock ?? this.top) };
    const hidden = settings.hidden || (isIOs && (isTabletLike || this.deps.isLandscape()));
    statusBar.setHidden(hidden, 'none');
    // A hidden bar is sent no style or colours; the next pass that shows it sends them.
    if (hidden) return;
    statusBar.setBarStyle(settings.barStyle, settings.animated);
    if (isAndroid) {
      statusBar.setBackgroundColor(settings.backgroundColor, settings.animated);
      statusBar.setTranslucent(settings.translucent);
    }
  }
}

export const StatusBarStack = new StatusBarStackService({
  statusBar: StatusBar,
  isIOs: Platform.isIOs,
  isAndroid: Platform.isAndroid,
  isTabletLike: CONSTANTS.IS_TABLET_LIKE_DEVICE,
  isLandscape: () => Dimensions.isLandscape,
});
