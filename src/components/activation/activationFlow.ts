import { PermissionStatus } from '@platform/permissions/types';
import type { PushRequestOutcome } from '@kit/services/permissions/pushPermissions';
import type { CoverMoment } from './coverMoments';

/** The key under which the phone page locks the orientation and pushes its status-bar entry. */
export const ACTIVATION_KEY = 'ABOUT_PUSH_NOTIFICATIONS';
/** The experiment that adds the intent survey after the notifications step. */
export const INTENT_SURVEY_FLAG = 'XD-1436-mobile-intent-survey-extended';
/** The analytics name of the overlay, and the place that asks for the permission. */
export const ACTIVATION_MESSAGE = 'get_important_updates_screen';

export type ActivationStep = 'notifications' | 'survey';

/** The notifications step's texts (translation keys) and its analytics words. */
export const ACTIVATION_CONFIG = {
  title: 'common.notifications.dontMissUpdates',
  description: 'common.notifications.letUsNotifyYou',
  enableNotifications: 'common.notifications.enableNotifications',
  dismiss: { noThanks: 'common.notifications.skip', maybeLater: 'common.notifications.later' },
  stats: { update: 'update', install: 'install', close: 'close', maybeLater: 'maybe_later' },
} as const;

export const getStatTrigger = (reActivation: boolean): string =>
  reActivation ? ACTIVATION_CONFIG.stats.update : ACTIVATION_CONFIG.stats.install;

export const getStatSkipAction = (reActivation: boolean): string =>
  reActivation ? ACTIVATION_CONFIG.stats.close : ACTIVATION_CONFIG.stats.maybeLater;

export const dismissTextKey = (reActivation: boolean) =>
  reActivation ? ACTIVATION_CONFIG.dismiss.noThanks : ACTIVATION_CONFIG.dismiss.maybeLater;

/** The phone page's steps: the survey follows with its experiment on, never on the re-activation screen. */
export function activationSteps(surveyOn: boolean, reActivation: boolean): ActivationStep[] {
  return surveyOn && !reActivation ? ['notifications', 'survey'] : ['notifications'];
}

export type PopupParams = {
  message: string;
  trigger: string;
  popup_type: string;
  action_type?: string;
};

export interface ActivationDeps {
  checkPushPermissions(): Promise<PermissionStatus>;
  tryRequestPushPermissions(location: string): Promise<PushRequestOutcome>;
  stopActivationFlow(): void;
  skipActivationScreen(): void;
  /** Whether the activation state asks for the overlay now. */
  canShow(): boolean;
  popupShowed(params: PopupParams): void;
  popupClicked(params: PopupParams): void;
}

export interface ActivationPage {
  reActivation: boolean;
  /** The page has the survey step. */
  withSurvey: boolean;
  tablet: boolean;
}

/** What the page does after a button: go to the survey step, stay, or nothing more (the state moved on). */
export type ActivationNext = 'survey' | 'stay' | 'done';

const clicked = (deps: ActivationDeps, reActivation: boolean, action: string) =>
  deps.popupClicked({
    message: ACTIVATION_MESSAGE,
    action_type: action,
    trigger: getStatTrigger(reActivation),
    popup_type: 'blocking_overlay',
  });

/**
 * Whether the overlay is to show, once the permission is known: only while it is missing, and
 * only while the activation state still asks for it (it may have moved on during the check). A
 * tablet that has the permission already ends the activation.
 */
export async function tryShowActivation(deps: ActivationDeps, tablet: boolean): Promise<boolean> {
  const status = await deps.checkPushPermissions();
  if (!deps.canShow()) return false;
  if (status === PermissionStatus.DENIED || status === PermissionStatus.BLOCKED) return true;
  if (status === PermissionStatus.GRANTED && tablet) deps.stopActivationFlow();
  return false;
}

export function sendActivationShown(deps: ActivationDeps, reActivation: boolean): void {
  deps.popupShowed({
    message: ACTIVATION_MESSAGE,
    trigger: getStatTrigger(reActivation),
    popup_type: 'blocking_overlay',
  });
}

/**
 * One showing of the overlay's page: its buttons and what they move the activation state to. A
 * user who allowed notifications on the first step leaves the survey with the activation done,
 * not put off: nothing is left to remind of.
 */
export function createActivationSession(deps: ActivationDeps, page: ActivationPage) {
  let allowed = false;

  async function notify(): Promise<ActivationNext> {
    const asking = deps.tryRequestPushPermissions(ACTIVATION_MESSAGE);
    // Sent at once: this click comes before the events of the system prompt.
    clicked(deps, page.reActivation, 'notify');
    const outcome = await asking;
    allowed = outcome === PermissionStatus.GRANTED;
    if (page.tablet || !page.withSurvey) {
      if (outcome === 'cancel' && !(page.reActivation && !page.tablet)) return 'stay';
      deps.stopActivationFlow();
      return 'done';
    }
    return 'survey';
  }

  function skip(): ActivationNext {
    clicked(deps, page.reActivation, getStatSkipAction(page.reActivation));
    if (page.withSurvey && !page.tablet) return 'survey';
    deps.skipActivationScreen();
    return 'done';
  }

  /** "Skip" of the survey invitation, or the survey page closed. */
  function leaveSurvey(): void {
    if (allowed) deps.stopActivationFlow();
    else deps.skipActivationScreen();
  }

  return { notify, skip, leaveSurvey };
}

/** What the phone page knows as a moment to come up comes (`coverMoments`). */
export interface CoverFacts {
  /** Everything the page draws is here: the permission is missing and its flag is answered now. */
  ready: boolean;
  /** A board is open (or closing). */
  boardOpen: boolean;
  /** When the user last touched the app. */
  lastInputAt: number;
}

/**
 * Whether the phone page comes up at this moment, so that it takes no tap meant for the screen
 * beneath: only with all it needs already here (a page that would be drawn later, under a finger,
 * waits for the next moment instead), never over a board, and with the dashboard's first boards
 * only while nothing on the dashboard can have been touched since it was drawn.
 */
export function mayCoverAt(moment: CoverMoment, facts: CoverFacts): boolean {
  if (!facts.ready) return false;
  // The board the user comes back from may still be listed while it slides away.
  if (moment.kind === 'backFromBoard') return true;
  return !facts.boardOpen && facts.lastInputAt <= moment.since;
}
