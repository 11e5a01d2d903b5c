import { Screens } from './screens';

/** The params of the feedback screen. */
export interface IFeedbackProps {
  statSource?: string;
  email?: string;
  isUserFeedback?: boolean;
  onClose?: () => void;
  [param: string]: unknown;
}

/** A workspace record as the workspace sign-in screens take it. */
export type ScreenWorkspace = Readonly<Record<string, unknown>>;

/** One action of a call-to-action screen. */
export interface ScreenAction {
  text: string;
  onClick(): void;
}

type Email = { email?: string } | undefined;

/**
 * What each screen's route takes, by screen id: a navigation state passes its params to the first
 * screen of its set. A screen that is not listed takes none, so giving it params, leaving out the
 * params a screen needs, or giving one a param of the wrong type does not compile.
 */
export interface ScreensWithParams {
  [Screens.AUTH_STACK]: Email;
  [Screens.AUTH_LOGIN]: Email;
  [Screens.AUTH_LOGIN_WITH_EMAIL]: Email;
  [Screens.AUTH_WORKSPACE_DOMAIN]: Email;
  [Screens.AUTH_EMAIL_CONFIRM]: Email;
  [Screens.UNLOCK_PROFILE_CONFIRM]: Email;
  [Screens.AUTH_SSO]: Email;
  // The typed password reaches the sign-up screen in memory, never in the route.
  [Screens.AUTH_SIGNUP]: Email;
  [Screens.CHECK_MAGIC_LINK]: Email;
  [Screens.AUTH_SSO_IDP]: { url: string };
  [Screens.AUTH_SSO_IDP_BROWSER]: { url: string };
  [Screens.AUTH_MFA_RECOVERY]: { mfaChallengeId: unknown; initiatorId: unknown; email?: string };
  [Screens.AUTH_MFA_SETUP_CONFIRM_RECOVERY]: { token?: string } | undefined;
  [Screens.AUTH_SSO_MULTI_IDP]: { idpConfigurations: unknown };
  [Screens.AUTH_SSO_MULTI_ORG]: { samlOrganizations: unknown };
  // Their ids come from the service's error context as it stands.
  [Screens.AUTH_MFA_VERIFY]: { mfaChallengeId: unknown; initiatorId: unknown; email?: string };
  [Screens.AUTH_MFA_SETUP_GET_APP]: { mfaSetupToken: unknown; initiatorId: unknown; isRegistration: boolean };
  [Screens.AUTH_WORKSPACE_LOGIN]: { workspace: ScreenWorkspace };
  [Screens.AUTH_WORKSPACE_LOGIN_WITH_EMAIL]: { workspace: ScreenWorkspace };
  [Screens.MAINTENANCE]: { scheduled?: boolean; start?: string; end?: string; reload?: () => void } | undefined;
  [Screens.NO_ACCOUNTS]: Email;
  [Screens.BOARD_INFO]: { boardId: string };
  [Screens.INVITE_VIA_EMAIL]:
    | {
        boardId?: string;
        inviteEmail?: string;
        statSource?: string;
        canSetCoOwners?: boolean;
        /** Called once when the screen closes: whether an invitation was sent. */
        onClose?: (sent: boolean) => void;
      }
    | undefined;
  [Screens.INVITE_VIA_EMAIL_PICKER]:
    | {
        boardId?: string;
        inviteEmail?: string;
        statSource?: string;
        canSetCoOwners?: boolean;
        /** Called once when the screen closes: whether an invitation was sent. */
        onClose?: (sent: boolean) => void;
      }
    | undefined;
  [Screens.FEED_THREAD]: {
    accountId: string;
    boardId: string;
    threadId: string;
    messageId?: string;
    threadKey: string;
  };
  [Screens.ACCESS_SETTINGS]: {
    boardId: string;
    account?: Readonly<Record<string, unknown>> | null;
    canSetCoOwners?: boolean;
    onClose?: (changed?: boolean) => void;
  };
  /** The online users of a board: its first page, as the board's record holds it. */
  [Screens.ONLINE_USERS]: {
    users: { data: readonly { id: string; name?: string; picture?: unknown }[]; size: number; nextLink?: string };
  };
  [Screens.BOARD_SETTINGS]: { statSource?: string } | undefined;
  [Screens.FEED_THREADS]: { bulkIndex: number; activeNotificationId: string };
  [Screens.FEED]: { openAutomatically?: boolean } | undefined;
  [Screens.BOARD_FEED]: { openAutomatically?: boolean } | undefined;
  /** A display's board, saved from its QR code into a team. */
  [Screens.MOVE_ANON_BOARD_TO_TEAM]: { boardId: string; accessLink: string; sourceModal: string };
  [Screens.HELP_CENTER]: IFeedbackProps | undefined;
  [Screens.RATE_FEATURE]: {
    featureInfo: { type: string; name: string };
    selectedRate?: number;
    title?: string;
    onMounted?: () => void;
  };
  [Screens.EMOJI_PICKER]:
    { onEmojiSelect?: (jsCode: string, name: string) => void; onCancelPress?: () => void } | undefined;
  [Screens.IN_APP_BROWSER]: { url: string };
  [Screens.BOARD_MEMORY_ERROR]: {
    title: string;
    subtitle?: string;
    cta: ScreenAction;
    link?: ScreenAction;
    onClose?: () => void;
  };
}

export type ScreenParamList = ScreensWithParams & { [S in Exclude<Screens, keyof ScreensWithParams>]: undefined };

export type ScreenParams<S extends Screens> = ScreenParamList[S];

/** The params argument of a navigation to `S`: none, optional or required, as the screen takes them. */
export type ParamsArgs<S extends Screens> = [ScreenParams<S>] extends [undefined]
  ? []
  : undefined extends ScreenParams<S>
    ? [params?: ScreenParams<S>]
    : [params: ScreenParams<S>];

/** A navigation to a screen with the params it takes. */
export type ScreenNavigate = <S extends Screens>(screen: S, ...params: ParamsArgs<S>) => void;

/** A screen's route as the navigator hands it to the screen. */
export interface ScreenRoute<S extends Screens = Screens> {
  key: string;
  name: S;
  params?: ScreenParams<S>;
}
