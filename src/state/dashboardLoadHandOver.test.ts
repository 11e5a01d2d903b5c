/*
 * Drives `DashboardLoadHandOver` with a store from the dashboard fixture and an in-memory service,
 * to check that one sign-in begins one load and that the screen joins it instead of loading again.
 * `signInAnswer` sets the token and begins the load; a test then calls `takeOver` with
 * `screenHandlers` and compares what was heard with what was requested. `settle` lets answers
 * through between these steps, while the hold flags keep an answer back until `releaseAll`.
 */
import { describe, expect, it } from 'vitest';
import { DashboardLoadHandOver } from './dashboardLoadHandOver';
import { DashboardService, settle, startStore, type Store } from './modules/dashboard/testing/dashboardFixture';
import type { DashboardDeps } from './modules/dashboard/deps';
import type { DashboardBoard } from './modules/dashboard/types';

/** The in-memory service, also recording the domain data's request; `holdDomainData` holds its answer. */
class Service extends DashboardService {
  holdDomainData = false;
  override deps(): DashboardDeps {
    // Only the domain data request is replaced. It reads `this.requests` at each call, so a test
    // that puts a new array there still gets the later paths.
    const deps = super.deps();
    const getDomainData = async () => {
      this.requests.push({ path: '/profile/domain-data/' });
      if (this.holdDomainData) await new Promise<void>((release) => this.held.push({ release }));
      return { domainConnections: [] };
    };
    return { ...deps, requests: { ...deps.requests, getDomainData } };
  }
}

/** A store signed in as `token`, whose dashboard load the sign-in answer begins through `handOver`. */
function signInAnswer(service: DashboardService, handOver: DashboardLoadHandOver, token = 'token-1', store?: Store) {
  // A store passed in is signed in again with its state kept, which is how a second session after
  // a sign-out is tried.
  const signedIn = store ?? startStore(service);
  signedIn.set('user.token', token);
  // The relayed handlers travel in the signal's input beside `forceInitialLoading`, and the
  // promise the signal returns becomes the end of the load that `takeOver` hands out.
  handOver.begin(token, (handlers) =>
    signedIn.signal('ui.dashboard.loadDashboard', { forceInitialLoading: false, ...handlers }),
  );
  return signedIn;
}

/** What the home screen hands in, recorded in order. */
function screenHandlers(heard: string[]) {
  // Four of the eleven handler names are given; a report under another name is dropped by the
  // hand-over's optional call.
  return {
    onProfileUpdate: (profile: { id?: string }) => heard.push(`profile:${profile.id}`),
    onAccountsUpdate: (teams: unknown[]) => heard.push(`teams:${teams.length}`),
    onProfileError: (error: Error) => heard.push(`profileError:${error.name}`),
    onAccountsError: (error: Error) => heard.push(`teamsError:${error.name}`),
  };
}

const paths = (service: DashboardService) => service.requests.map((request) => request.path);

describe('the dashboard load begun with the sign-in answer', () => {
  it('asks for the domain data beside the profile and the teams, then for the first boards page, before any screen', async () => {
    const service = new Service();
    service.holdDomainData = true;
    const store = signInAnswer(service, new DashboardLoadHandOver());
    await settle();
    expect(paths(service)).toEqual(expect.arrayContaining(['/profile/domain-data/', '/profile/', '/accounts/']));

    service.releaseAll();
    await settle();
    expect(paths(service)).toContain('/boards/');
    expect(store.get<DashboardBoard[]>('dashboard.boards')).toHaveLength(20);
  });

  it.each([
    ['before the answers arrive', false],
    ['after the whole load has ended', true],
  ])('is joined by the screen %s: it hears every report once, in order, and nothing loads twice', async (_, late) => {
    const service = new Service();
    const handOver = new DashboardLoadHandOver();
    const store = signInAnswer(service, handOver);
    // Late, the reports already sit in the waiting list and `takeOver` replays them before it
    // returns; otherwise the ones still to come go straight to the screen's handlers.
    if (late) await settle();
    // A second sign-in answer of the same session starts nothing more.
    handOver.begin('token-1', () => Promise.reject(new Error('started twice')));
    const heard: string[] = [];
    const joined = handOver.takeOver(store.get('user.token'), screenHandlers(heard));
    await joined;
    await settle();

    // Awaiting undefined would pass as well, so the type is what proves that the screen joined a
    // load.
    expect(joined).toBeInstanceOf(Promise);
    expect(heard).toEqual(['profile:u1', 'teams:2']);
    expect(paths(service).filter((path) => path === '/profile/' || path === '/boards/')).toEqual([
      '/profile/',
      '/boards/',
    ]);
    // The screen's next mount, or a mount of another session, loads by itself.
    expect(handOver.takeOver('token-1', screenHandlers(heard))).toBeUndefined();
    expect(handOver.takeOver('token-2', screenHandlers(heard))).toBeUndefined();
  });

  it('hands a failure that came before the screen to the screen, which shows it with its way to try again', async () => {
    const service = new Service();
    service.profileFailure = { status: 500 };
    const handOver = new DashboardLoadHandOver();
    const store = signInAnswer(service, handOver);
    await settle();
    const heard: string[] = [];
    await handOver.takeOver('token-1', screenHandlers(heard));

    // An entry here also shows that the failed profile did not reject the load's promise: a
    // rejection before the screen came would have dropped the load, and nothing would be replayed.
    expect(heard).toEqual(['profileError:ProfileError']);
    expect(store.get('user.accountsStatus')).toBe('FAIL');
    expect(store.get('ui.dashboard.showLoader')).toBe(false);
  });

  it.each([
    ['the profile', (service: DashboardService) => (service.holdProfile = true)],
    ['the first boards page', (service: DashboardService) => (service.holdBoards = true)],
  ])('changes nothing when %s arrives after the user signed out', async (_, hold) => {
    const service = new Service();
    hold(service);
    const handOver = new DashboardLoadHandOver();
    const store = signInAnswer(service, handOver);
    await settle();
    const before = { profile: store.get('user.profile'), boards: store.get('dashboard.boards') };
    store.set('user.token', null);
    // From here on the relays see that their load is no longer the current one and return without
    // queueing, so the released answer is reported to nobody.
    handOver.forget();
    await store.signal('session.signOut');
    const heard: string[] = [];
    expect(handOver.takeOver('token-1', screenHandlers(heard))).toBeUndefined();
    service.releaseAll();
    await settle();

    expect(heard).toEqual([]);
    expect(store.get('dashboard.boards')).toEqual([]);
    expect(store.get('user.profile')).toEqual(before.profile);
    expect(before.boards).toEqual([]);
  });

  it('leaves a load that could not start (its code not loaded) for the screen to load itself', async () => {
    const handOver = new DashboardLoadHandOver();
    handOver.begin('token-1', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // The rejection is handled in a later microtask, which clears the current load; a `takeOver`
    // called at once would still have found it.
    await settle();
    expect(handOver.takeOver('token-1', screenHandlers([]))).toBeUndefined();
  });

  it('loads again for the next sign-in after a sign-out', async () => {
    const service = new Service();
    const handOver = new DashboardLoadHandOver();
    const store = signInAnswer(service, handOver);
    await settle();
    store.set('user.token', null);
    handOver.forget();
    await store.signal('session.signOut');
    service.requests = [];

    signInAnswer(service, handOver, 'token-2', store);
    const heard: string[] = [];
    await handOver.takeOver('token-2', screenHandlers(heard));
    await settle();

    expect(heard).toEqual(['profile:u1', 'teams:2']);
    expect(paths(service)).toEqual(expect.arrayContaining(['/profile/', '/accounts/', '/boards/']));
    expect(store.get<DashboardBoard[]>('dashboard.boards')).toHaveLength(20);
  });
});
