/*
 * Checks the workspace reducers and selectors as pure functions, without a store or network. Lists
 * of actions are folded through a reducer and the final state is compared, while selectors get
 * slices assembled by hand. Since no effect handler runs here, each look-up action has to be
 * listed explicitly.
 */
import { describe, expect, it } from 'vitest';
import { RemoteData } from '@kit/vocabulary/remoteData';
import {
  getWorkspaceByDomainError,
  getWorkspaceByDomainSuccess,
  getWorkspaceByKey,
  getWorkspaceByKeyError,
  getWorkspaceByKeySuccess,
  removeWorkspace,
  setCurrentWorkspaceConfig,
} from './actions';
import { CurrentWorkspaceStatus as S } from './constants';
import {
  currentWorkspaceReducer,
  findWorkspaceReducer,
  initialCurrentWorkspaceState,
  initialFindWorkspaceState,
  initialGetWelcomeWorkspaceOrgsState,
  initialWorkspacesState,
  workspacesReducer,
} from './reducers';
import { getCurrentWorkspaceId, getCurrentWorkspaceKey, getWorkspaceRegion, isGlobalWorkspace } from './selectors';
import type { WorkspaceInfo, WorkspaceSlice } from './types';
import { userLogin, userLogoutSuccess } from './userActions';

const acme: WorkspaceInfo = { id: '7', key: 'acme', displayName: 'Acme', picture: {}, authorized: true };
const error = { code: 500, reason: 'x', message: 'down' };

/**
 * Folds the actions from left to right. Without `start` the reducer first receives undefined and
 * so begins from its own initial state.
 */
const run = <T>(reducer: (s: T | undefined, a: { type: string }) => T, actions: { type: string }[], start?: T) =>
  actions.reduce<T | undefined>((state, action) => reducer(state, action), start) as T;

/**
 * Fills a whole slice from initial states, so a test names only the parts its selector reads.
 */
const sliceOf = (current = initialCurrentWorkspaceState, workspaces = initialWorkspacesState): WorkspaceSlice => ({
  current,
  workspaces,
  find: initialFindWorkspaceState,
  welcome: initialGetWelcomeWorkspaceOrgsState,
});

describe('the current workspace', () => {
  // Shared by the cases below; a status of LOCAL_LOADING needs this action first and then a
  // look-up for the same key.
  const config = setCurrentWorkspaceConfig({ workspaceId: '7', workspaceKey: 'acme' });

  // Each row gives the actions and the members expected at the end. "Answer for another key" stays
  // at LOCAL_LOADING because 'other' is not the awaited 'acme'; "set again after success" falls
  // back to LOCAL_NOT_LOADED; "cleared" keeps the old `unverifiedKey`.
  it.each([
    ['set once', [config], { status: S.LOCAL_NOT_LOADED, unverifiedKey: 'acme' }],
    ['set twice', [config, config], { status: S.LOCAL_NOT_LOADED, unverifiedKey: 'acme' }],
    ['looked up', [config, getWorkspaceByKey('acme')], { status: S.LOCAL_LOADING }],
    [
      'found',
      [config, getWorkspaceByKey('acme'), getWorkspaceByKeySuccess({ workspace: acme })],
      { status: S.LOCAL_LOADED_SUCCESS, key: 'acme', id: '7' },
    ],
    [
      'found by domain',
      [config, getWorkspaceByKey('acme'), getWorkspaceByDomainSuccess({ workspace: acme })],
      { status: S.LOCAL_LOADED_SUCCESS },
    ],
    [
      'failed',
      [config, getWorkspaceByKey('acme'), getWorkspaceByKeyError({ key: 'acme', error })],
      { status: S.LOCAL_LOADED_FAIL, error },
    ],
    [
      'answer for another key',
      [config, getWorkspaceByKey('acme'), getWorkspaceByKeySuccess({ workspace: { ...acme, key: 'other' } })],
      { status: S.LOCAL_LOADING },
    ],
    [
      'set again after success',
      [config, getWorkspaceByKey('acme'), getWorkspaceByKeySuccess({ workspace: acme }), config],
      { status: S.LOCAL_NOT_LOADED },
    ],
    ['cleared', [config, setCurrentWorkspaceConfig()], { status: S.GLOBAL, unverifiedKey: 'acme' }],
  ])('%s', (_name, actions, expected) => {
    // Compares only the named members, so leftovers from earlier states do not fail a row.
    expect(run(currentWorkspaceReducer, actions)).toMatchObject(expected);
  });

  it('returns the same record for actions that change nothing', () => {
    const state = run(currentWorkspaceReducer, [config]);
    // `toBe` checks identity: a new but equal object would fail, since subscribers that compare by
    // reference would see a change.
    expect(currentWorkspaceReducer(state, config)).toBe(state);
    expect(currentWorkspaceReducer(state, userLogin())).toBe(state);
  });

  it.each([
    [S.UNSET, ''],
    [S.LOCAL_LOADING, 'acme'],
    [S.LOCAL_LOADED_FAIL, 'acme'],
  ])('gives the key %s as %j', (status, key) => {
    // The same `unverifiedKey` is supplied in each row, so the status alone decides whether it
    // shows. A failed look-up still reports the key that was asked for.
    expect(getCurrentWorkspaceKey(sliceOf({ status, unverifiedKey: 'acme' }))).toBe(key);
  });

  it('reads the confirmed key and id from the stored record, falling back to the current members', () => {
    const current = { status: S.LOCAL_LOADED_SUCCESS, key: 'acme', id: '6' };
    // No record is stored for 'acme' yet, so the id falls back to the current member, '6'.
    expect(getCurrentWorkspaceId(sliceOf(current))).toBe('6');
    const workspaces = run(workspacesReducer, [getWorkspaceByKeySuccess({ workspace: acme })]);
    // The stored record has id '7', which wins over the '6' in the current state.
    expect(getCurrentWorkspaceId(sliceOf(current, workspaces))).toBe('7');
    expect(getCurrentWorkspaceId(sliceOf({ status: S.GLOBAL }))).toBeUndefined();
  });
});

describe('the looked-up workspaces', () => {
  it('counts look-ups by key in flight and keeps records after removal', () => {
    // The counter goes 0, 1, 0 for 'acme', stays at 0 for the domain result, then goes 1, 0 for
    // 'gone'. Counting the domain result down as well would leave it at -1.
    const state = run(workspacesReducer, [
      getWorkspaceByKey('acme'),
      getWorkspaceByKeySuccess({ workspace: acme }),
      getWorkspaceByDomainSuccess({ workspace: acme }),
      getWorkspaceByKey('gone'),
      getWorkspaceByKeyError({ key: 'gone', error }),
      removeWorkspace('acme'),
    ]);
    expect(state).toMatchObject({ keys: [], activeRequestsCount: 0, errors: { gone: error } });
    // Removal takes the key out of the list only; the very same record object is still in `info`.
    expect(state.info.acme).toBe(acme);
  });

  it('signs out only the record of the workspace logged out of, the global one without a key', () => {
    const global = { ...acme, id: '', key: '' };
    // Both records start out authorized, so the result shows that a logout without a workspace key
    // touches the global one and leaves 'acme' signed in.
    const state = run(workspacesReducer, [
      getWorkspaceByKeySuccess({ workspace: acme }),
      getWorkspaceByKeySuccess({ workspace: global }),
      userLogoutSuccess(),
    ]);
    expect([state.info[''].authorized, state.info.acme.authorized]).toEqual([false, true]);
  });
});

describe('the search by domain', () => {
  it('writes the default not-found record for a failure without an error', () => {
    // Neither an error nor a message is given, so both the record and its text are built by the
    // reducer.
    const state = run(findWorkspaceReducer, [
      getWorkspaceByDomainError({ domainName: 'acme', shouldSetAsCurrent: true }),
    ]);
    expect(state).toEqual({
      status: RemoteData.FAIL,
      error: { code: 404, reason: 'workspaceNotFound', message: 'Workspace with domain name "acme" is not found.' },
    });
    // Without `shouldSetAsCurrent` the same failure must leave the state object unchanged.
    expect(findWorkspaceReducer(initialFindWorkspaceState, getWorkspaceByDomainError({ domainName: 'x' }))).toBe(
      initialFindWorkspaceState,
    );
  });
});

describe('workspace selectors', () => {
  it.each([
    ['default', true],
    ['', true],
    [undefined, true],
    ['eu', false],
  ])('isGlobalWorkspace(%j) is %s', (key, expected) => {
    expect(isGlobalWorkspace(key)).toBe(expected);
  });

  // 'jp' is a known region; 'xx' is not in the list and takes the default; 'acme.other.example' is
  // not a single label under the base domain, so it takes the default too.
  it.each([
    ['jp', 'jp'],
    ['xx', 'eu'],
    ['acme.other.example', 'eu'],
  ])('the region of the domain %s is %s', (domainName, region) => {
    expect(getWorkspaceRegion({ id: '1', key: 'k', domainName }, 'wexa.example')).toBe(region);
  });
});
