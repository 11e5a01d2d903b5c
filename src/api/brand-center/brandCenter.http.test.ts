// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { APIRequestBrandCenter, APIRequestDefaultFont } from './APIRequestBrandCenter';
import { FontStyles, FontStylesNames } from './vocabulary';

const org = orgStandIn(withStandIn());
const at = (path = '') => `/api/v1/organizations/o1/brand-center/${path}`;
const center = (workspaceKey: string | undefined = 'eu') => new APIRequestBrandCenter('o1', org.params(), workspaceKey);
const fontForm = () => {
  const form = new FormData();
  form.append('regular', new File(['font'], 'Inter-Regular.ttf'));
  return form;
};
const s = { s: 'eu' };

const CASES: OperationCase[] = [
  ['the brand center', () => center().getItems(), { method: 'GET', path: at(), query: s }],
  [
    'colours: the style colours as the one style of the list',
    () => center().updateColors({ brandColors: ['#000', '#fff'], brandStyles: ['#111', '#222', '#333'] }),
    {
      method: 'POST',
      path: at('colors'),
      query: s,
      body: { brandColors: ['#000', '#fff'], brandStyles: [{ colors: ['#111', '#222', '#333'] }] },
    },
  ],
  [
    'permissions',
    () => center().updatePermissions({ editors: 'ADMINS' }),
    { method: 'POST', path: at('permissions'), query: s, body: { editors: 'ADMINS' } },
  ],
  [
    'a new font: the caller’s form',
    () => center().addFont(fontForm()),
    {
      method: 'POST',
      path: at('font'),
      query: { ...s, _: expect.any(String) },
      body: [{ name: 'regular', filename: 'Inter-Regular.ttf' }],
    },
  ],
  [
    'a font family with a blank, as one segment',
    () => center().deleteFont('Open Sans'),
    { method: 'DELETE', path: at('font/Open%20Sans'), query: s },
  ],
  [
    'a changed font',
    () => center().updateFont(fontForm(), 'A/B?'),
    {
      method: 'PUT',
      path: at('font/A%2FB%3F'),
      query: { ...s, _: expect.any(String) },
      body: [{ name: 'regular', filename: 'Inter-Regular.ttf' }],
    },
  ],
  ['the font terms: no body', () => center().acceptFontTerms(), { method: 'POST', path: at('font/terms'), query: s }],
  [
    'a default font',
    () => new APIRequestDefaultFont(org.params()).setDefaultFont({ organizationId: 'o1', fontFamilyName: 'Open Sans' }),
    { method: 'PUT', path: at('font/Open%20Sans/default') },
  ],
  [
    'no default font, the same address',
    () =>
      new APIRequestDefaultFont(org.params()).deleteDefaultFont({ organizationId: 'o1', fontFamilyName: 'Open Sans' }),
    { method: 'DELETE', path: at('font/Open%20Sans/default') },
  ],
];

describe('the brand center', () => {
  itSendsEach(CASES, org.last);

  it.each([
    ['the client’s own key wins', { s: 'jp' }, 'eu', 'jp'],
    ['the caller’s key without one of the client', {}, 'eu', 'eu'],
    ['no key at all', {}, undefined, undefined],
  ])('sends the workspace key: %s', async (_, defaults, callerKey, sent) => {
    await new APIRequestBrandCenter('o1', org.params({ defaultQueryParameters: defaults }), callerKey).getItems();
    expect(org.last().query.s).toBe(sent);
  });

  it('names the font styles for the screen', () => {
    expect(Object.values(FontStyles).map((style) => FontStylesNames[style])).toEqual([
      'Regular*',
      'Bold',
      'Italic',
      'Bold italic',
    ]);
  });
});
