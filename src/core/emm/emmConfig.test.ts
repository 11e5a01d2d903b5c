// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_EMM_CONFIG, ORGANIC_STORE_REFERRER, parseConfig, readBoolean, readDomains } from './emmConfig';
import { EMMConfigModule } from '../modules/EMMConfigModule';

describe('the managed device configuration', () => {
  // Text counts only when it is exactly "true", so "TRUE" and the empty text read as false; other
  // types go by truthiness.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['', false],
    [true, true],
    [1, true],
    [0, false],
    [null, false],
  ])('reads %j as %s', (value, expected) => {
    expect(readBoolean(value)).toBe(expected);
  });

  // Text is parsed as JSON, so a bare acme.com fails to parse and gives an empty list, as does a
  // non-array such as 42. The "@" is added only where it is missing.
  it.each([
    ['["acme.com","@wexa.test"]', ['@acme.com', '@wexa.test']],
    [['acme.com'], ['@acme.com']],
    ['acme.com', []],
    [42, []],
  ])('reads the domain list %j', (value, expected) => {
    expect(readDomains(value)).toEqual(expected);
  });

  // Keys inside the policy's JSON text are lower-cased too, so `Email` is found as `email`.
  it('matches keys without regard to case and reads the policy and the restrictions', () => {
    const config = parseConfig({
      'Wexa.Authentication.SignUpRestricted': 'true',
      'wexa.authentication.magiclinkrestricted': 'false',
      'wexa.policy.sso': JSON.stringify({ Email: 'a@acme.com', forceSSOLogin: true, authenticationRestricted: 'true' }),
      'wexa.policy.general.contentrestrictions': JSON.stringify({ boardExport: false }),
      'wexa.authentication.googlerestricted': false,
    });
    expect(config.forbidSignUp).toBe(true);
    expect(config.forbidLoginViaMagicLink).toBe(false);
    expect(config.prefilledSSOEmail).toBe('a@acme.com');
    expect(config.forceSSO).toBe(true);
    expect(config.availableSocialAuthOptions.sso).toBe(false);
    // Only `boardExport` is given; absent restrictions count as allowed.
    expect(config.availableGeneralContentRestrictions).toEqual({
      ...DEFAULT_EMM_CONFIG.availableGeneralContentRestrictions,
      boardExport: false,
    });
  });

  // No restriction key is set here, so the referrer alone switches Google off; it must equal the
  // constant exactly.
  it('offers no Google sign-in to an organic store install under management', () => {
    expect(parseConfig({}, ORGANIC_STORE_REFERRER).availableSocialAuthOptions.google).toBe(false);
    expect(parseConfig({}, '').availableSocialAuthOptions.google).toBe(true);
  });

  // An empty configuration still counts as managed and is reported once; a missing or unreadable
  // one is not.
  it.each([
    ['no configuration', undefined, 0],
    ['an empty one', {}, 1],
    ['an unreadable one', 'fail', 0],
  ])('with %s the module reports use %i times', async (_, raw, reports) => {
    const report = vi.fn();
    const module = new EMMConfigModule({
      read: () => (raw === 'fail' ? Promise.reject(new Error('no module')) : Promise.resolve(raw as never)),
      getInstallReferrer: () => '',
      report,
    });
    // A rejected read must not fail `init`, or this await would throw.
    await module.init();
    expect(report).toHaveBeenCalledTimes(reports);
    // `toBe` asks for the shared default object itself, not an equal copy.
    if (!reports) expect(module.getConfig()).toBe(DEFAULT_EMM_CONFIG);
  });
});
