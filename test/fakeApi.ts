/**
 * The request families as the state store's actions see them, answered by what a test gives.
 * A family the test does not give, and an operation it leaves out of a family it gives, throw
 * "not used here" when they are reached, so a test states exactly what its flow needs.
 */
import type {
  AccountsAPI,
  AccountsListQuery,
  ApiFactories,
  AuthAPI,
  BoardsAPI,
  EmailAPI,
  IntegrationsAPI,
  NotificationsAPI,
  OrganizationsAPI,
  ProfileAPI,
  RecentBoardsAPI,
  RegistrationAPI,
  SamlAPI,
  SegmentsAPI,
  SocialAPI,
  TrashBoardsAPI,
} from '../src/state/services/ports';

export interface FakeFamilies {
  auth?: Partial<AuthAPI>;
  email?: Partial<EmailAPI>;
  saml?: Partial<SamlAPI>;
  organizations?: Partial<OrganizationsAPI>;
  registration?: Partial<RegistrationAPI>;
  accounts?: Partial<AccountsAPI>;
  integrations?: Partial<IntegrationsAPI>;
  notifications?: Partial<NotificationsAPI>;
  boards?: Partial<BoardsAPI>;
  recentBoards?: Partial<RecentBoardsAPI>;
  trashBoards?: Partial<TrashBoardsAPI>;
  profile?: Partial<ProfileAPI>;
  social?: Partial<SocialAPI>;
  segments?: Partial<SegmentsAPI>;
  accountsList?: Partial<AccountsListQuery>;
}

type Getter = Exclude<keyof ApiFactories, 'accountsList'>;

/** Which factory hands out which family. */
const GETTERS = {
  auth: 'getAuthAPI',
  email: 'getEmailAPI',
  saml: 'getSamlAPI',
  organizations: 'getOrganizationsAPI',
  registration: 'getRegistrationAPI',
  accounts: 'getAccountsAPI',
  integrations: 'getIntegrationsAPI',
  notifications: 'getNotificationsAPI',
  boards: 'getBoardsAPI',
  recentBoards: 'getRecentBoardsAPI',
  trashBoards: 'getTrashBoardsAPI',
  profile: 'getProfileAPI',
  social: 'getSocialAPI',
  segments: 'getSegmentsAPI',
} as const satisfies Record<Exclude<keyof FakeFamilies, 'accountsList'>, Getter>;

export class NotUsedHere extends Error {
  override readonly name = 'NotUsedHere';
  constructor(what: string) {
    super(`not used here: ${what}`);
  }
}

/** The given operations; any other one throws when it is called. */
function completed<T extends object>(name: string, given: Partial<T>): T {
  return new Proxy(given, {
    get(target, key, receiver) {
      // Symbols and "then" are asked by the runtime and by await, not by the code under test.
      if (typeof key === 'symbol' || key === 'then' || key in target) return Reflect.get(target, key, receiver);
      return () => {
        throw new NotUsedHere(`${name}.${key}`);
      };
    },
  }) as T;
}

export function fakeApi(families: FakeFamilies = {}): ApiFactories {
  const factories = {} as Record<Getter, () => object>;
  for (const [name, getter] of Object.entries(GETTERS) as [keyof typeof GETTERS, Getter][]) {
    const given: object | undefined = families[name];
    factories[getter] = given
      ? () => completed<object>(name, given)
      : () => {
          throw new NotUsedHere(`${getter}()`);
        };
  }
  return {
    ...(factories as Omit<ApiFactories, 'accountsList'>),
    accountsList: completed('accountsList', families.accountsList ?? {}),
  };
}
