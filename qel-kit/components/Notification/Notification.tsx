/*
 * Keeps a stack of toast entries and draws one of them at a time through a single mounted host,
 * which the static calls reach by a shared instance. A call adds, changes or removes an entry, and
 * the host then copies the entry to draw into its state, which the bubble renders. Close timers
 * belong to the entries and come back to the host through hideBox with the entry's id. Without a
 * mounted host a new toast gets INVALID_KEY, and an update or hide does nothing.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { announcer } from '@platform/announcer/announcer';
import { Component } from '@support/ui/Component';
import { Dimensions } from '@support/ui/Dimensions';
import { base } from '../../tokens/colors';
import { kitLogger, Severity } from '../../kitDeps/logger';
import { CLOSE_AFTER, DONT_CLOSE, INVALID_KEY } from './constants';
import { NotificationBubble } from './NotificationBubble';
import { NotificationMessage } from './NotificationMessage';

export interface IProcessPromiseOptions<T> {
  waitMessage?: string;
  showDelay?: number;
  showWaitIndicator?: boolean;
  doneMessage?: string;
  failMessage?: string;
  done?: (result: T) => void;
  fail?: (reason: unknown) => void;
  always?: () => void;
}

interface DisplayState {
  text: string;
  showProcessIndicator: boolean;
  onPress?: () => void;
  textComponent?: ReactElement;
  offsetTop: number;
}

const BUBBLE_GAP = 4;
/**
 * Read anew at each call, because the insets can change with the window. A status bar of 20 and a
 * top safe zone of 10 give 34.
 */
const topOffset = () => Dimensions.statusBarHeight + Dimensions.safeZones.top + BUBBLE_GAP;

/**
 * Toasts: short messages in a bubble near the top, above every screen. The one mounted host is
 * also the service, through the static operations; callers keep the ids they are given.
 */
export default class Notification extends Component<object, DisplayState> {
  static instance: Notification | undefined;
  static readonly DONT_CLOSE = DONT_CLOSE;
  static readonly INVALID_KEY = INVALID_KEY;

  static show(
    text: string,
    closeAfter: number = CLOSE_AFTER,
    showProcessIndicator = false,
    onPress?: () => void,
    textComponent?: ReactElement,
  ): number {
    return (
      Notification.instance?.showBox(text, closeAfter, showProcessIndicator, onPress, textComponent) ?? INVALID_KEY
    );
  }

  static update(id: number, text: string, closeAfter: number = CLOSE_AFTER, showProcessIndicator = false): void {
    Notification.instance?.updateBox(id, text, closeAfter, showProcessIndicator);
  }

  static hide(id?: number): void {
    Notification.instance?.hideBox(id);
  }

  /** Follows a promise with a wait text, then a done or fail text; gives the toast's id at once. */
  static processPromise<T>(
    promise: Promise<T>,
    options: IProcessPromiseOptions<T> = {},
    closeAfter: number = CLOSE_AFTER,
  ) {
    const { waitMessage, showDelay, showWaitIndicator = false } = options;
    const host = Notification.instance;
    let id = INVALID_KEY;
    let delayTimer: ReturnType<typeof setTimeout> | undefined;
    // A missing, zero or negative delay fails the comparison, so the wait text shows at once. It
    // gets no close timer, because it has to last until the promise settles.
    if (waitMessage && !(showDelay! > 0)) {
      id = Notification.show(waitMessage, DONT_CLOSE, showWaitIndicator);
    } else if (host) {
      // An entry with empty text reserves the id without drawing anything, so the caller can hide
      // it early and the outcome has an entry to fill. Going through showBox instead would draw
      // the empty text and blank a toast already on screen.
      id = host.register('', DONT_CLOSE, false);
      if (waitMessage) {
        delayTimer = setTimeout(() => Notification.update(id, waitMessage, DONT_CLOSE, showWaitIndicator), showDelay);
      }
    }
    const settle = (message: string | undefined) => {
      // Must come first: a promise that settles after 200 ms with a delay of 500 would otherwise
      // have its outcome overwritten by the wait text, which has no close timer.
      clearTimeout(delayTimer);
      if (message) Notification.update(id, message, closeAfter, false);
      else Notification.hide(id);
    };
    const report = (error: unknown) =>
      kitLogger.tryLogError(error, Severity.Error, { place: 'Notification.processPromise' });
    // Both handlers go to a single then, so trouble while handling a result cannot run the fail
    // branch as well. Errors from the callbacks are caught inside, since nobody holds the promise
    // that then returns.
    promise.then(
      (result) => {
        settle(options.doneMessage);
        try {
          options.done?.(result);
          options.always?.();
        } catch (error) {
          report(error);
        }
      },
      (reason: unknown) => {
        settle(options.failMessage);
        try {
          options.fail?.(reason);
          options.always?.();
        } catch (error) {
          report(error);
        }
      },
    );
    return id;
  }

  override state: DisplayState = { text: '', showProcessIndicator: false, offsetTop: topOffset() };
  /** The stack, oldest first; it has no size limit. */
  messages: NotificationMessage[] = [];
  /** The toast and text said last, so that a toast drawn again is not said again. */
  private lastSaid: string | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    Notification.instance = this;
    Dimensions.addChangeListener(this.updateOffsetStyle);
    this.updateOffsetStyle();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A host mounted later may already have taken over the service, and the older one must not
    // drop it when leaving.
    if (Notification.instance === this) Notification.instance = undefined;
    Dimensions.removeChangeListener(this.updateOffsetStyle);
    for (const message of this.messages) message.clearTimeout();
  }

  /**
   * An arrow field, so that adding and removing the listener pass the same function object.
   */
  readonly updateOffsetStyle = () => {
    // A change of the window that leaves the top offset as it was draws nothing again.
    const offsetTop = topOffset();
    if (offsetTop !== this.state.offsetTop) this.setState({ offsetTop });
  };

  register(
    text: string,
    closeAfter: number | undefined,
    showProcessIndicator: boolean,
    onPress?: () => void,
    textComponent?: ReactElement,
  ): number {
    const message = new NotificationMessage(text, showProcessIndicator, onPress, textComponent);
    message.createTimeout(closeAfter, this.hideBox);
    this.messages.push(message);
    return message.id;
  }

  readonly showBox = (
    text: string,
    closeAfter: number | undefined,
    showProcessIndicator: boolean,
    onPress?: () => void,
    textComponent?: ReactElement,
  ): number => {
    const id = this.register(text, closeAfter, showProcessIndicator, onPress, textComponent);
    this.display(this.messages[this.messages.length - 1]);
    return id;
  };

  readonly updateBox = (id: number, text: string, closeAfter: number | undefined, showProcessIndicator: boolean) => {
    const message = this.messages.find((candidate) => candidate.id === id);
    if (!message) return;
    // The close time counts anew from the update, as the old timer is dropped.
    message.update({ text, showProcessIndicator, timers: { closeAfter, onHide: this.hideBox } });
    // An entry under a newer one just stores its new text; it is drawn if it becomes the last
    // visible one.
    if (message === this.messages[this.messages.length - 1]) this.display(message);
  };

  /**
   * Without an id it clears the whole stack. False comes back only for INVALID_KEY; an id already
   * gone, such as that of an expired toast, gives true.
   */
  readonly hideBox = (id?: number): boolean => {
    if (id === undefined) {
      for (const message of this.messages) message.clearTimeout();
      this.messages = [];
      this.resetState();
      return true;
    }
    if (id === INVALID_KEY) return false;
    const index = this.messages.findIndex((candidate) => candidate.id === id);
    if (index < 0) return true;
    this.messages[index].clearTimeout();
    this.messages.splice(index, 1);
    // With entries A, B and an undrawn C, hiding B brings A back, because entries with empty text
    // are passed over.
    const last = this.getLastVisibleMessage();
    if (last) this.display(last);
    else this.resetState();
    return true;
  };

  getLastVisibleMessage(): NotificationMessage | undefined {
    return this.messages.findLast((message) => message.text !== '');
  }

  /**
   * Empties what is drawn but leaves the entries alone, so undrawn ones still waiting for their
   * promise survive. The top offset is left out and keeps its value.
   */
  resetState(): void {
    this.executeIfStillMounted(() =>
      this.setState({ text: '', showProcessIndicator: false, onPress: undefined, textComponent: undefined }),
    );
  }

  private display(message: NotificationMessage) {
    // Each text a toast shows is said to screen-reader users too; the same toast drawn again is not.
    const said = `${message.id}\n${message.text}`;
    if (message.text && said !== this.lastSaid) announcer.announce(message.text);
    this.lastSaid = message.text ? said : undefined;
    this.executeIfStillMounted(() =>
      this.setState({
        text: message.text,
        showProcessIndicator: message.showProcessIndicator,
        onPress: message.onPress,
        textComponent: message.textComponent,
      }),
    );
  }

  override render() {
    const { text, textComponent, onPress, showProcessIndicator, offsetTop } = this.state;
    return (
      <NotificationBubble text={text} textComponent={textComponent} onPress={onPress} style={{ top: offsetTop }}>
        {showProcessIndicator ? (
          <ActivityIndicator
            testID="notification_spinner"
            animating
            size="small"
            color={base.colors.backgroundNeutrals}
            style={styles.spinner}
          />
        ) : null}
      </NotificationBubble>
    );
  }
}

const styles = StyleSheet.create({ spinner: { transform: [{ scale: 0.7 }] } });
