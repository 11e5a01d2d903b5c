// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentServer, ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import {
  isWorkspaceDomainName,
  tryProcessWorkspacesActivationLink,
  WORKSPACE_FORBIDDEN_TITLE,
} from './workspaceDomain';

// The links below are built from getCurrentServer().origin, so the stored server data is loaded
// before the first case runs.
beforeAll(() => ServersConfigStorage.preloadData());

// The 63 and 64 letter rows pin the limit of one label: 64 is far below the 253 allowed for the
// whole text, so it is LABEL that refuses it. Text such as ".." splits into three empty labels,
// and an empty label fails too.
describe('a workspace domain as typed', () => {
  it.each([
    ['acme', true],
    ['Acme-Corp', true],
    ['boards.acme', true],
    ['a1', true],
    ['a'.repeat(63), true],
    ['a'.repeat(64), false],
    ['a b', false],
    ['evil.io/x', false],
    ['acme?x=1', false],
    ['acme#x', false],
    ['user@acme', false],
    ['acme:8080', false],
    ['evil.io\\acme', false],
    ['-x', false],
    ['x-', false],
    ['..', false],
    ['.acme', false],
    ['acme.', false],
    ['ac_me', false],
    ['évil', false],
    ['', false],
  ])('%j is a domain: %s', (text, accepted) => {
    expect(isWorkspaceDomainName(text)).toBe(accepted);
  });
});

describe('a workspace activation link', () => {
  // The fake functions and the test share one `seen` object, so setting the flag changes what
  // isWorkspacesAvailable answers next.
  function deps(available: boolean) {
    const seen = { available, alerts: [] as string[] };
    return {
      seen,
      deps: {
        isWorkspacesAvailable: () => seen.available,
        setWorkspacesAvailable: () => void (seen.available = true),
        alert: { show: ({ title }: { title?: string }) => void seen.alerts.push(String(title)) },
      },
    };
  }
  // A function and not a string: the it.each table is built while tests are collected, before
  // beforeAll has loaded the servers.
  const link = () => `${getCurrentServer().origin}/s/acme_1-x=/app`;

  it.each([
    ['a workspace link', link, false, false, true, []],
    ['a workspace link under the policy', link, true, false, false, [WORKSPACE_FORBIDDEN_TITLE]],
    ['a link once workspaces are available', link, true, true, true, []],
    ['a board link', () => `${getCurrentServer().origin}/app/board/uXjV=/`, false, false, false, []],
    ['a key without its "="', () => `${getCurrentServer().origin}/s/acme/app`, false, false, false, []],
    ['a workspace path on another host', () => 'https://evil.example/s/acme=/', false, false, false, []],
  ])('%s', (_name, address, forbid, availableBefore, availableAfter, alerts) => {
    const { seen, deps: given } = deps(availableBefore);
    // Never consumed: the link stays for the other handlers.
    expect(tryProcessWorkspacesActivationLink(address(), forbid, given)).toBe(false);
    // Flag and alerts are compared together, which shows that a refusal by policy alerts without
    // setting the flag, and that an already set flag ends the call before the policy is looked at.
    expect(seen).toEqual({ available: availableAfter, alerts });
  });
});
