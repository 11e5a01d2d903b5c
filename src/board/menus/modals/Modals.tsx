/*
 * Opens the app's own modals when the web board asks for them and sends the user's answer back. A
 * request reaches `open`, which looks the name up in the registry and puts the component into
 * state; `render` mounts it with the client's `submit`, `cancel` and `onDidMount`. Those callbacks
 * choose by modal name between answering on the channel and acting on the board screen, and the
 * first two then clear the state. Three of the modals draw nothing themselves: they start an alert
 * or a sheet once mounted. Alerts asked for through `alert` bypass this state and answer with
 * `alertClosed`.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { boardModalsDisabled, setBoardModalsDisabled } from './modalsSwitch';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import type { Connectors } from '../../bridge/Connectors';
import Notification from '@kit/components/Notification/Notification';
import type { AlertButton, AlertOptions } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { AchievementsNames } from '@state/achievements';
import type { SheetPort } from '../host/sheet';
import type { Translator } from '../selection-menu/menuContext';
import { CardViewer, cardViewerHeight, BORDER_RADIUS, type CardData, type CardViewerDeps } from './CardViewer';
import { SynchronizationModal } from './ModalWindow';
import { Component } from '@support/ui/Component';
import { ChannelClientComponent } from '../../bridge/channelClient';

/** What the board modals need of the app beyond the channel. */
export interface ModalsDeps {
  alert: { show(options: AlertOptions): Promise<void> | undefined };
  isAndroid: boolean;
  sheet: SheetPort;
  card: CardViewerDeps;
  translator: Translator;
  showBoardAccessDenied(boardId: string, onClose: () => void): void;
  openPasswordAccessModal(options: { boardId: string; onSuccess: () => void; onClose: () => void }): void;
  redirectToDashboard(): void;
  unlockAchievement(name: string): void;
  showToast(text: string): number;
  hideToast(key: number): void;
}

/** What every open modal is given, beside the web board's parameters. */
export interface OpenModalProps {
  submit: () => void;
  cancel: () => void;
  onDidMount: () => void;
  boardId: string;
  deps: ModalsDeps;
  layoutHeight: number;
  cardViewOnlyAchievement: boolean;
  /**
   * The web board's parameters arrive unchecked, so a modal must test a value before using it, as
   * `CardViewerModal` does with `cardData`.
   */
  [parameter: string]: unknown;
}

// ---- the access-denied and password modals ----

/** Stops the board loading and asks the user what to do about a board they may not see. */
export function AccessDeniedModal({
  boardId,
  onDidMount,
  deps,
}: Pick<OpenModalProps, 'boardId' | 'onDidMount' | 'deps'>) {
  // Holds the alert to one per mount: the effect runs again when a dependency changes, and this
  // ref then stops it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Reaches `modalDidMount`, which stops the board loading; it has to run before the alert is
    // asked for.
    onDidMount?.();
    deps.showBoardAccessDenied(boardId, deps.redirectToDashboard);
  }, [boardId, onDidMount, deps]);
  return null;
}

/** Opens the board password sheet once; the right password reloads the board, closing it leaves it. */
export function PasswordVerificationModal({
  submit,
  cancel,
  boardId,
  deps,
}: Pick<OpenModalProps, 'submit' | 'cancel' | 'boardId' | 'deps'>) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Success is the client's `submit`, which for this modal reloads the board. Closing answers
    // the web board with `cancel` before the user is sent to the dashboard.
    deps.openPasswordAccessModal({
      boardId,
      onSuccess: submit,
      onClose: () => {
        cancel();
        deps.redirectToDashboard();
      },
    });
  }, [boardId, submit, cancel, deps]);
  return null;
}

// ---- the card viewer ----

export const CARD_VIEW_ONLY_TEXT = 'Cards are view-only';

const sheetStyles = StyleSheet.create({
  body: {
    backgroundColor: base.colors.backgroundNeutrals,
    borderTopLeftRadius: BORDER_RADIUS,
    borderTopRightRadius: BORDER_RADIUS,
    elevation: 2,
    shadowColor: base.colors.backgroundNeutralsInverted,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 16 },
    overflow: 'hidden',
  },
});

export function CardViewerContainer({
  cardData,
  close,
  layoutHeight,
  deps,
  style,
}: {
  cardData: CardData;
  close: () => void;
  layoutHeight: number;
  deps: ModalsDeps;
  /** The sheet's place and slide. */
  style?: StyleProp<ViewStyle>;
}) {
  // Used twice: as the sheet's fixed height and as the least height of the card's content, so a
  // short card fills the sheet and a long one scrolls.
  const height = cardViewerHeight(layoutHeight);
  return (
    <Animated.View style={[sheetStyles.body, { height }, style]} testID="card_viewer_sheet">
      <CardViewer
        cardData={cardData}
        close={close}
        maxHeight={height}
        translator={deps.translator}
        deps={deps.card}
        isIOs={!deps.isAndroid}
      />
    </Animated.View>
  );
}

/** Shows the card read-only in the app bottom sheet; the first time, a toast says cards are view-only. */
export class CardViewerModal extends Component<OpenModalProps> {
  /**
   * The key of the toast this modal showed, or undefined when the tip was already known.
   * Unmounting hides only that toast; the test against undefined lets a key of 0 count.
   */
  notificationId: number | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    const { deps, cardViewOnlyAchievement, cancel, layoutHeight } = this.props;
    if (!cardViewOnlyAchievement) {
      this.notificationId = deps.showToast(CARD_VIEW_ONLY_TEXT);
      deps.unlockAchievement(AchievementsNames.CARD_VIEW_ONLY);
    }
    // Anything but an object becomes an empty card, which shows placeholders instead of failing.
    const cardData = (
      typeof this.props.cardData === 'object' && this.props.cardData !== null ? this.props.cardData : {}
    ) as CardData;
    // The sheet draws the card with the props taken here, at mount. The card's own `close` only
    // hides the sheet; the answer to the web board hangs on the sheet's `onClose`.
    void deps.sheet.show({
      component: CardViewerContainer,
      passProps: { cardData, layoutHeight, deps, close: () => void deps.sheet.hide(true) },
      params: { noGestures: true, onClose: cancel },
      statParams: { bottom_sheet_name: 'card_viewer', bottom_sheet_place: 'board' },
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.notificationId !== undefined) this.props.deps.hideToast(this.notificationId);
  }

  override render() {
    return null;
  }
}

// ---- the client ----

type ModalComponent = ComponentType<OpenModalProps>;

const REGISTRY: Readonly<Record<string, ModalComponent>> = {
  // eslint-disable-next-line local/no-type-escape -- its class is typed by its own props, a few of the open window's: a class type does not widen to more props.
  SYNCHRONIZATION: SynchronizationModal as unknown as ModalComponent,
  ACCESS_DENIED: AccessDeniedModal as ModalComponent,
  CARD_WIDGET_EDITOR: CardViewerModal,
  PASSWORD_VERIFICATION_REQUIRED: PasswordVerificationModal as ModalComponent,
};

/**
 * Looks at the registry's own keys only. A plain lookup of a name such as 'toString' would find an
 * inherited function and try to render it as a modal.
 */
export function getNativeModal(name: unknown): ModalComponent | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(REGISTRY, name) ? REGISTRY[name] : undefined;
}

interface AlertRequestButton {
  id?: unknown;
  text?: unknown;
  style?: unknown;
}

const BUTTON_STYLES = new Set(['default', 'cancel', 'destructive']);

export interface ModalsProps {
  deps: ModalsDeps;
  boardId: string;
  layoutHeight: number;
  cardViewOnlyAchievement: boolean;
  reloadBoard?: () => void;
  stopBoardLoading?: () => void;
  registry?: Pick<Connectors, 'modals'>;
}

interface State {
  /** Counts openings, so that a modal opened again over itself starts anew. */
  opened?: number;
  currentModal?: ModalComponent;
  modalParams?: Record<string, unknown>;
  modalName?: string;
}

/** The `modals` client: the web board's named modals, its simple alerts, and the answers to both. */
export class Modals extends ChannelClientComponent<ModalsProps, State> {
  /**
   * The switch lives in a module, not in an instance, so it holds for every mounted client and can
   * be set before one exists.
   */
  static get DISABLED(): boolean {
    return boardModalsDisabled();
  }

  static set DISABLED(value: boolean) {
    setBoardModalsDisabled(value);
  }

  override state: State = {};

  override componentDidMount(): void {
    super.componentDidMount();
    this.holdChannel(this.registry.modals.local, this);
  }

  /**
   * Handles an opening by name. A registered name wins even when `alert` is set; the flag matters
   * only for unknown names, and without it they are logged and get no answer. Parameters that are
   * not a plain record, such as an array, are dropped.
   */
  readonly open = (name: string, params?: unknown): void => {
    if (Modals.DISABLED) return;
    const record =
      typeof params === 'object' && params !== null && !Array.isArray(params)
        ? (params as Record<string, unknown>)
        : undefined;
    const component = getNativeModal(name);
    if (component) {
      // The count becomes the `key` in `render`: reopening the same modal moves it from 1 to 2, so
      // React mounts a new instance and its mount work runs again. `close` leaves the count alone,
      // so a key is not reused.
      this.setState(({ opened = 0 }) => ({
        opened: opened + 1,
        currentModal: component,
        modalParams: record,
        modalName: name,
      }));
      return;
    }
    if (record?.alert) {
      this.showModalAlert(record);
      return;
    }
    Logger.tryLogError(new Error(`Modal '${name} is not registered!`), Severity.Warning, { place: 'Modals' });
  };

  /**
   * The button calls the same `submit` as a modal does; with no modal open, that sends `submit` to
   * the web board.
   */
  showModalAlert(params: Record<string, unknown>): void {
    const text =
      typeof params.submitButtonText === 'string' && params.submitButtonText ? params.submitButtonText : 'OK';
    this.props.deps.alert.show({
      title: String(params.caption ?? ''),
      message: typeof params.text === 'string' ? params.text : undefined,
      buttons: [{ text, onPress: this.submit }],
    });
  }

  /**
   * Shows the web board's alert and answers with the pressed button's id, or with an empty object
   * when it is dismissed or cannot be shown. An id of 0 is still sent, since only undefined counts
   * as no button. Unknown button styles are dropped. The `DISABLED` switch is not consulted here.
   */
  readonly alert = (request: Record<string, unknown>): void => {
    const closed = (buttonId?: unknown) =>
      this.registry.modals.remote.alertClosed(buttonId === undefined ? {} : { buttonId });
    const map = (buttons: unknown): AlertButton[] | undefined =>
      Array.isArray(buttons)
        ? (buttons as AlertRequestButton[]).map((button) => ({
            text: String(button?.text ?? ''),
            style: BUTTON_STYLES.has(String(button?.style)) ? (button.style as AlertButton['style']) : undefined,
            onPress: () => closed(button?.id),
          }))
        : undefined;
    let shown: Promise<void> | undefined;
    try {
      shown = this.props.deps.alert.show({
        title: String(request.title ?? ''),
        message: typeof request.message === 'string' ? request.message : undefined,
        buttons: map(request.buttons),
        androidButtons: map(request.androidButtons),
        onAndroidDismiss: () => closed(),
      });
    } catch (error) {
      // An alert the platform cannot show (too many buttons) is answered as closed, so the
      // web board does not wait for a button that never comes.
      Logger.tryLogError(error, Severity.Warning, { place: 'Modals.alert' });
      closed();
      return;
    }
    // An undefined result is taken to mean that no alert appeared, so no button could ever answer.
    if (!shown) closed();
  };

  /**
   * Takes the modal down without telling the web board; `submit` and `cancel` send their answers
   * before calling it.
   */
  readonly close = (): void => {
    this.setState({ currentModal: undefined, modalParams: undefined, modalName: undefined });
  };

  /**
   * The right password is answered by reloading the board, other modals by `submit` on the
   * channel. The name is read before `close` clears it.
   */
  readonly submit = (): void => {
    if (this.state.modalName === 'PASSWORD_VERIFICATION_REQUIRED') this.props.reloadBoard?.();
    else this.registry.modals.remote.submit();
    this.close();
  };

  readonly cancel = (): void => {
    this.registry.modals.remote.cancel();
    this.close();
  };

  /**
   * Other modals report their mount too, the synchronisation window among them; only access denied
   * stops the loading.
   */
  readonly modalDidMount = (): void => {
    if (this.state.modalName === 'ACCESS_DENIED') this.props.stopBoardLoading?.();
  };

  override render() {
    const { currentModal: Open, modalParams } = this.state;
    if (!Open) return null;
    const { deps, boardId, layoutHeight, cardViewOnlyAchievement } = this.props;
    // The web board's parameters are spread first, so the props after them win: a parameter named
    // `submit` or `deps` cannot replace the client's own.
    return (
      <Open
        key={this.state.opened}
        {...modalParams}
        boardId={boardId}
        deps={deps}
        layoutHeight={layoutHeight}
        cardViewOnlyAchievement={cardViewOnlyAchievement}
        submit={this.submit}
        cancel={this.cancel}
        onDidMount={this.modalDidMount}
      />
    );
  }
}

/**
 * The toast pair in the shape `ModalsDeps` asks for: what `showToast` returns is the key later
 * passed to `hideToast`.
 */
export const appToast = {
  showToast: (text: string) => Notification.show(text),
  hideToast: (key: number) => Notification.hide(key),
};
