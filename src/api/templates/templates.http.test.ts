// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { startOutsideHost } from '../../../dev/outsideHost';
import { pathAndQuery } from '../../../test/standInParams';
import { ForeignHostError } from '../base/errors';
import { getProcessConfig } from '../base/processConfig';
import { APIRequestWexaTemplatesUtils } from './locale';
import {
  APIRequestSpaceTemplates,
  APIRequestTemplateBoardDimensions,
  APIRequestTemplates,
  APIRequestWexaTemplates,
  type TemplateOptions,
} from './requests';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

const suite = signedInStandIn(withStandIn());

beforeEach(async () => {
  getProcessConfig().config = { templatesApiBaseUrl: `${suite.standIn.url}/template-management` };
});

/**
 * These two options surface in the query as ugcEnabled 'true' and locale 'fr', the pair that READ
 * holds. Rows listing only the locale thereby state that the flag is not sent.
 */
const FR: TemplateOptions = { ugcEnabled: true, currentUserLocale: 'fr' };
/**
 * The options are spread after the session's parameters and so win over them. Passing {} leaves
 * out both flag and language, which gives the 'en_US' fallback.
 */
const templates = (options: TemplateOptions = FR) => new APIRequestTemplates({ ...suite.session.params(), ...options });
/**
 * Reads the newest request at the moment of the call, so it has to be used after the call under
 * test has settled and before another is sent.
 */
const last = () => suite.session.sent.at(-1)!;
const T = '/template-management/application';
const READ = { ugcEnabled: 'true', locale: 'fr' };

describe('template requests', () => {
  // Each row holds a label, the call, and the expected method, path and query. Query values are
  // strings because they are read back from the URL. The POST rows list their arguments here too,
  // since those go out in the query. In the second list the unknown locale 'xx' does not displace
  // the 'fr' of the options, and 'm/1' must become 'm%2F1' so that its slash does not open another
  // path segment.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    [
      'all templates',
      () => templates().getAllTemplatesWrapped({ a: 1 }).get(),
      'GET',
      `${T}/wexa-templates/all-v2`,
      { a: '1', locale: 'fr' },
    ],
    [
      'a list without fields, flag or language',
      () => templates({}).getWrapped().get(),
      'GET',
      `${T}/wexa-templates`,
      { fields: '', locale: 'en_US' },
    ],
    [
      'the second list with fields',
      () =>
        templates()
          .getWrappedV2({ fields: { id: {} }, locale: 'xx' })
          .get(),
      'GET',
      '/template-management/v2/application/wexa-templates',
      { fields: 'id', ...READ },
    ],
    [
      'recent templates',
      () => templates().getRecent().get({ limit: 3 }),
      'GET',
      `${T}/wexa-templates/recent`,
      { ...READ, limit: '3' },
    ],
    [
      'a recent template',
      () => templates().addRecent({ templateId: 'x' }),
      'POST',
      `${T}/wexa-templates/recent`,
      { templateId: 'x' },
    ],
    [
      'a unified search',
      () => templates().search({ query: 'k' }, true).get(),
      'GET',
      `${T}/wexa-templates/unified/search`,
      { query: 'k', fields: '', ...READ },
    ],
    [
      'a search',
      () => templates().search({ query: 'k' }).get(),
      'GET',
      `${T}/wexa-templates/search`,
      { query: 'k', fields: '', ...READ },
    ],
    [
      'the lite templates',
      () => templates().getAllWexaLiteTemplates(),
      'GET',
      `${T}/wexa-templates`,
      { publishPlaces: 'WEXA_LITE', locale: 'fr' },
    ],
    [
      'the onboarding picks',
      () => templates().getTemplatesGoalsOnboarding(['m1']),
      'GET',
      `${T}/wexa-templates/onboarding`,
      { metadataIds: 'm1', fields: 'internalTags', locale: 'fr' },
    ],
    [
      'a sharing link',
      () => templates().processTemplateSharingLink({ link: 'l' }),
      'POST',
      '/api/v1/wexa-templates/template-sharing-link/activate/',
      { link: 'l' },
    ],
    [
      'an access request',
      () => templates().requestAccessToTemplateAccount('t1'),
      'POST',
      '/api/v1/wexa-templates/request-access/',
      { templateId: 't1' },
    ],
    [
      'one template',
      () => templates().selectByIdOrSlug('kanban').get({ id: {} }, 'a1'),
      'GET',
      `${T}/wexa-templates/kanban`,
      { fields: 'id', ...READ, accountId: 'a1' },
    ],
    [
      'a template by metadata',
      () => templates().selectByMetadataId('m/1').get(),
      'GET',
      `${T}/wexa-templates/by-metadata/m%2F1`,
      READ,
    ],
    [
      'a category',
      () => templates().categories.selectById('c1').get(),
      'GET',
      `${T}/categories/c1`,
      { fields: '', ...READ },
    ],
    ['the groups', () => templates().categories.groups.get(), 'GET', `${T}/categories/groups`, { fields: '', ...READ }],
    [
      'a group',
      () => templates().categories.groups.selectById('g1').get(),
      'GET',
      `${T}/categories/groups/g1`,
      { fields: '', locale: 'fr' },
    ],
    ['recommendations', () => templates().recommended.get(), 'GET', `${T}/wexa-templates/recommendations`, READ],
    [
      'the search history',
      () => templates().searchHistory.get(),
      'GET',
      `${T}/wexa-templates/search-history`,
      { locale: 'fr' },
    ],
    [
      'a search in the history',
      () => templates().searchHistory.add({ term: 'k' }),
      'POST',
      `${T}/wexa-templates/search-history`,
      { term: 'k' },
    ],
    [
      'an index removal',
      () => templates().customSearchIndex.deleteTemplate({ accountId: 'a 1', boardKey: 'uXjV=' }),
      'DELETE',
      `${T}/custom-templates/index/a%201/uXjV%3D`,
      {},
    ],
    [
      'a re-index',
      () => templates().customSearchIndex.reindexTemplate({ accountId: 'a1', boardKey: 'b1' }),
      'PUT',
      `${T}/custom-templates/index/a1/b1`,
      { locale: 'fr' },
    ],
    [
      'featured space templates',
      () => new APIRequestSpaceTemplates(suite.session.params()).getFeaturedSpaceTemplates('ja_JP'),
      'GET',
      `${T}/space-templates/featured`,
      { locale: 'ja' },
    ],
    [
      'a picker page',
      () =>
        new APIRequestSpaceTemplates(suite.session.params()).getSpaceTemplatesTP({
          offset: 0,
          limit: 5,
          locale: 'pt_BR',
        }),
      'GET',
      `${T}/space-templates/for-picker-category`,
      { offset: '0', limit: '5', locale: 'pt' },
    ],
    [
      'a space template preview',
      () => new APIRequestSpaceTemplates(suite.session.params()).getSpaceTemplateForPreview('st1', 'fr').get(),
      'GET',
      `${T}/space-templates/for-preview/st1`,
      { locale: 'fr' },
    ],
    [
      'a board key',
      () => new APIRequestWexaTemplates(suite.session.params()).getBoardKeyByMetadataId('m1'),
      'GET',
      '/api/v1/wexa-templates/board-key',
      { metadataId: 'm1' },
    ],
    [
      'a metadata id',
      () => new APIRequestWexaTemplates(suite.session.params()).getMetadataIdByBoardKey('b1'),
      'GET',
      '/api/v1/wexa-templates/metadata-id',
      { boardKey: 'b1' },
    ],
    [
      'board dimensions',
      () => new APIRequestTemplateBoardDimensions(suite.session.params(), 'm1').getBoardDimensions(3000),
      'GET',
      '/api/v1/templates/m1/board-dimensions/',
      {},
    ],
  ])('sends %s', async (_, send, method, path, query) => {
    await send();
    expect(last().method).toBe(method);
    // The whole query is compared, so an extra parameter fails a row just as a missing one does.
    expect(pathAndQuery(last().url)).toEqual({ path, query });
  });

  it('gives up on the recommendations and the catalogue search after two seconds; the search goes without the session', async () => {
    await templates().recommended.get();
    // Checked before the search is sent, because last() would then return the search request
    // instead.
    expect(last().settings.timeout).toBe(2000);
    expect(await templates().zoverezuvSearch.get('kan')).toHaveLength(2);
    // The search keeps 'en_US' although the options ask for 'fr': the reader's language is not
    // passed on to it.
    expect(pathAndQuery(last().url).query).toEqual({ term: 'kan', locale: 'en_US' });
    expect([last().settings.timeout, last().settings.withCredentials]).toEqual([2000, undefined]);
  });

  it('answers the onboarding picks with an empty list when the service fails, without the app’s error handling', async () => {
    const errorsProcessor = vi.fn(async () => undefined);
    // Session expiry belongs to the shared error processing, so a 401 is a telling status here:
    // the onboarding picks must not set it off.
    await suite.fail({ path: `${T}/wexa-templates/onboarding`, status: 401 });
    // The spy goes in through the session's parameters, where the request would find its error
    // processor; FR adds only the flag and the language.
    const picks = await new APIRequestTemplates({
      ...suite.session.params({ errorsProcessor }),
      ...FR,
    }).getTemplatesGoalsOnboarding(['m1']);
    // The failure is turned into an empty list, so a caller cannot tell it from a service that has
    // no picks.
    expect(picks).toEqual([]);
    expect(errorsProcessor).not.toHaveBeenCalled();
  });
});

describe('the template service’s base', () => {
  it('sends to the template service on a host of its own that the client configuration names, with the session', async () => {
    const host = await startOutsideHost();
    try {
      getProcessConfig().config = { templatesApiBaseUrl: `${host.url}/tms` };
      await templates().getWrapped().get();
      // The server records only the path and query, so its address is put in front to get a
      // complete URL to parse. The base's own path '/tms' must be kept ahead of the application
      // path.
      expect(host.received.map(({ url }) => pathAndQuery(`${host.url}${url}`).path)).toEqual([
        '/tms/application/wexa-templates',
      ]);
      // Being named in the client configuration is enough for this host to receive the session
      // token.
      expect(host.received[0].headers.authorization).toBe(`hash ${suite.session.token}`);
    } finally {
      // Closed in finally, so a failed expectation does not leave the server listening.
      await host.close();
    }
  });

  it.each([
    ['plain http off the loopback', 'http://templates.elsewhere.example/tms'],
    ['user-info', 'https://user@templates.elsewhere.example/tms'],
    ['an empty user-info', 'https://@templates.elsewhere.example/tms'],
    ['a back-slash', 'https:\\\\templates.elsewhere.example/tms'],
  ])('refuses a base with %s before sending, and logs it', async (_, base) => {
    getProcessConfig().config = { templatesApiBaseUrl: base };
    // Replaces the logger's method, so the expected error is recorded by the spy and not really
    // logged.
    const log = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    // The refusal has to arrive as a rejected promise; an error thrown directly by get() would
    // escape before rejects could examine it.
    await expect(templates().getWrapped().get()).rejects.toBeInstanceOf(ForeignHostError);
    expect(suite.session.sent).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(expect.any(ForeignHostError), expect.anything(), expect.anything());
    log.mockRestore();
  });

  it('puts the REST base before an empty base, but not before the outside search', async () => {
    getProcessConfig().config = { templatesApiBaseUrl: '' };
    // Whether this path is answered does not matter, so a failure is swallowed and only the
    // address is checked.
    await templates()
      .getWrapped()
      .get()
      .catch(() => undefined);
    // With an empty base the address is relative, and the REST base '/api/v1' is put in front of
    // it like for any other relative request.
    expect(pathAndQuery(last().url).path).toBe('/api/v1/application/wexa-templates');
    await templates()
      .zoverezuvSearch.get('k')
      .catch(() => undefined);
    // The raw URL is matched, since the point is that nothing was put before it: it must begin
    // with '/v2', with neither host nor '/api/v1'.
    expect(last().url).toMatch(/^\/v2\/templates\/search\?/);
  });
});

describe('content locales', () => {
  // Regional keys are mapped to the content locale, for example 'pt_BR' to 'pt', and unknown or
  // absent keys fall back to 'en_US'. 'toString' is there because plain objects inherit it: a bare
  // lookup in a table would return a function instead of the fallback.
  it.each([
    ['pt_BR', 'pt'],
    ['ja_JP', 'ja'],
    ['en', 'en_US'],
    ['xx', 'en_US'],
    [undefined, 'en_US'],
    ['toString', 'en_US'],
  ])('%s reads in %s', (key, locale) => {
    expect(APIRequestWexaTemplatesUtils.getLocale(key)).toBe(locale);
  });
});
