// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isTrustedServiceUrl } from './serviceBase';

/**
 * The two bases sit on different hosts, and the rows expect an address on either to count as the
 * service's own. The plain http row names one of these hosts too, so its scheme alone gets it
 * refused.
 */
const store = {
  BASE_URL: 'https://eu.wexa.example/api/v1',
  CSRF_URL: 'https://eu.wexa.example/api/v1/csrf/',
  microservicesBaseURL: 'https://ms.wexa.example/api/',
};
const local = {
  BASE_URL: 'http://127.0.0.1:8080/api/v1',
  CSRF_URL: '',
  microservicesBaseURL: 'http://127.0.0.1:8080/api/',
};

describe('isTrustedServiceUrl', () => {
  // The scheme-relative row names an own host and still fails: `isAbsoluteUrl` accepts "//", then
  // `new URL` without a base throws, and the catch answers false.
  it.each([
    ['a relative address', store, '/organizations/o1/insights/', true],
    ['the REST host over https', store, 'https://eu.wexa.example/api/v1/x', true],
    [
      'the micro-services host over https',
      store,
      'https://ms.wexa.example/api/access-request-management/api/v1/orgs/o1',
      true,
    ],
    ['an own host over plain http', store, 'http://ms.wexa.example/api/x', false],
    ['another host over https', store, 'https://insights.other.example/api/v1/x', false],
    ['a look-alike host', store, 'https://ms.wexa.example.evil.example/api/x', false],
    ['a scheme-relative address', store, '//ms.wexa.example/api/x', false],
    ['the stand-in on the loopback', local, 'http://127.0.0.1:8080/api/quick-signin/x', true],
    ['another loopback port', local, 'http://127.0.0.1:9090/api/x', false],
  ])('%s: %s', (_, params, url, trusted) => {
    // The 8080 and 9090 loopback rows show that the port counts in the host match.
    expect(isTrustedServiceUrl(url, params)).toBe(trusted);
  });
});
