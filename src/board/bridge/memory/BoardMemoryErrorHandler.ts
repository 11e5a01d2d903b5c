/**
 * When a board's web view runs out of memory: the report to analytics with the device's memory
 * figures, and the crash counter of a board screen, which warns after the second crash of its
 * web view and replaces the board with an error screen after the third.
 */
import { sendMemoryWarning } from '@analytics/catalogue/senders';
import { HELP_CENTER_ORIGIN } from '@core/settings';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import { AppState } from '@kit/services/app-state/AppState';
import { getBackButtonService, type BackButtonService } from '@kit/services/component-utils/backButton';
import { getDeviceMemoryInfo, type MemoryInfo } from '@kit/services/memory/memory';
import { Navigation } from '@kit/services/navigation/Navigation';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { PermanentMessagePriority, PermanentMessageType } from '@kit/vocabulary/permanentMessages';
import type { ScreenParams } from '@kit/vocabulary/screenParams';
import { Screens } from '@kit/vocabulary/screens';
import { TopBannerService, type BannerMessage } from '@state/services/topBanner';

/** Where the memory ran out: the app's own process, or the web view's content process. */
export type MemorySource = 'app-process' | 'webview-process';

export const WARNING_AT_CRASH = 2;
export const ERROR_SCREEN_AT_CRASH = 3;
/** The help centre's article on large boards. */
export const LARGE_BOARDS_ARTICLE = `${HELP_CENTER_ORIGIN}/hc/en-us/articles/board-performance-and-loading`;

export interface MemoryReportDeps {
  getMemoryInfo(): Promise<MemoryInfo>;
  appState(): string;
  send(params: Record<string, unknown>): void;
}

const appReportDeps = (): MemoryReportDeps => ({
  getMemoryInfo: getDeviceMemoryInfo,
  appState: () => String(AppState.getCurrentState()),
  send: (params) => sendMemoryWarning(params),
});

/** Reports low memory with the device's figures, then runs the action; without figures only the action runs. */
export async function processLowMemoryWarning(
  url: string | undefined,
  source: MemorySource,
  action?: () => void,
  deps: MemoryReportDeps = appReportDeps(),
): Promise<void> {
  let info: MemoryInfo | undefined;
  try {
    info = await deps.getMemoryInfo();
  } catch {
    info = undefined;
  }
  if (info) {
    const appState = deps.appState();
    const { memory_used, memory_free, memory_total } = info;
    deps.send({
      reason: 'low_memory',
      app_state: appState,
      memory_free,
      memory_total,
      memory_used,
      url,
      source,
      parameters: JSON.stringify({ source, url, memory_used, memory_free, memory_total, app_state: appState }),
    });
  }
  action?.();
}

export interface BoardMemoryErrorDeps {
  banners: Pick<ReturnType<typeof TopBannerService>, 'show' | 'hide'>;
  navigate(params: ScreenParams<typeof Screens.BOARD_MEMORY_ERROR>): void;
  back(): void;
  openArticle(url: string): void;
  backButton(): BackButtonService;
  report: typeof processLowMemoryWarning;
  t(key: string): string;
}

const tr = (key: CommonKey): string => commonTr.t(key);

const appErrorDeps = (): BoardMemoryErrorDeps => ({
  banners: {
    show: (message) => TopBannerService().show(message),
    hide: (id) => TopBannerService().hide(id),
  },
  navigate: (params) => Navigation.navigate(Screens.BOARD_MEMORY_ERROR, params),
  back: () => Navigation.back(Screens.BOARD_MEMORY_ERROR),
  openArticle: (url) => void UrlOpener.openUrl(url),
  backButton: getBackButtonService,
  report: processLowMemoryWarning,
  t: tr,
});

/** The crash counter of one board screen's web view. */
export class BoardMemoryErrorHandler {
  webviewCrashCount = 0;
  hasDismissedMemoryWarning = false;
  isShowingMemoryWarning = false;
  messageId: number | undefined;
  private readonly deps: BoardMemoryErrorDeps;

  /** `navigateBack` leaves the board: back on the phone, to the web application's start page on tablets. */
  constructor(
    private readonly navigateBack: () => void,
    deps: Partial<BoardMemoryErrorDeps> = {},
  ) {
    this.deps = { ...appErrorDeps(), ...deps };
  }

  /** Counts a crash of the web view's process, reports it, then runs the action (reload or restore). */
  onWebviewCrash(url: string | undefined, source: MemorySource, action?: () => void): Promise<void> {
    this.webviewCrashCount += 1;
    const reported = this.deps.report(url, source, action);
    this.handleWebviewCrash();
    return reported;
  }

  handleWebviewCrash(): void {
    if (this.webviewCrashCount === WARNING_AT_CRASH) {
      if (!this.isShowingMemoryWarning && !this.hasDismissedMemoryWarning) this.showMemoryWarning();
      return;
    }
    if (this.webviewCrashCount !== ERROR_SCREEN_AT_CRASH || !this.isShowingMemoryWarning) return;
    this.hideMemoryWarning();
    this.resetState();
    this.deps.backButton().add(this.backHandler);
    this.deps.navigate({
      title: this.deps.t('common.board.boardTooLarge.title'),
      subtitle: this.deps.t('common.board.boardTooLarge.subtitle'),
      cta: {
        text: this.deps.t('common.board.boardTooLarge.cta'),
        onClick: () => this.deps.openArticle(LARGE_BOARDS_ARTICLE),
      },
      link: { text: this.deps.t('common.board.boardTooLarge.link'), onClick: this.tryAgain },
      onClose: () => {
        this.deps.backButton().remove(this.backHandler);
        this.navigateBack();
      },
    });
  }

  showMemoryWarning(): void {
    this.isShowingMemoryWarning = true;
    const message: BannerMessage = {
      text: this.deps.t('common.board.boardTooLargeNotification.text'),
      close: this.dismissMemoryWarning,
      severity: PermanentMessageType.WARNING,
      meta: { useCase: 'Large Board - Memory Warning', campaign: 'Error Handling - Native', messageId: '' },
      priority: PermanentMessagePriority.LARGE_BOARD,
    };
    this.messageId = this.deps.banners.show(message);
  }

  hideMemoryWarning(): void {
    if (this.messageId === undefined) return;
    this.deps.banners.hide(this.messageId);
    this.messageId = undefined;
  }

  readonly dismissMemoryWarning = (): void => {
    this.hideMemoryWarning();
    this.hasDismissedMemoryWarning = true;
  };

  resetState(): void {
    this.webviewCrashCount = 0;
    this.hasDismissedMemoryWarning = false;
    this.isShowingMemoryWarning = false;
    this.messageId = undefined;
  }

  /** The back button while the error screen is open: it leaves the board. */
  readonly backHandler = (): boolean => {
    this.navigateBack();
    return true;
  };

  private readonly tryAgain = (): void => {
    this.deps.back();
    this.hideMemoryWarning();
    this.resetState();
    this.deps.backButton().remove(this.backHandler);
  };
}
