/*
 * Manages an organisation's brand center: its colours, permissions, fonts and default font.
 * Operations are declared as functions that return a request description, and requestClass makes
 * them callable on the request object. The default font has a class of its own because its address
 * needs two variables, organisation and font family, with each call. The other class is bound to
 * one organisation when constructed and adds its workspace key to the query of its operations.
 */
import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { formUpload } from '../base/callParts';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';

export interface FontFamilyInput {
  organizationId: string;
  fontFamilyName: string;
}

export interface BrandColors {
  brandColors: readonly unknown[];
  /** The colours of the organisation's one colour style. */
  brandStyles: readonly unknown[];
}

/** The default font of an organisation's brand center; the family name is one path segment. */
export class APIRequestDefaultFont extends requestClass(APIRequestBase, {
  // No path is given because the template is already the complete address; the two variables fill
  // it, and setting and deleting differ only in the method.
  setDefaultFont: ({ fontFamilyName, organizationId }: FontFamilyInput) =>
    op.put({ vars: { fontFamilyName, organizationId } }),
  deleteDefaultFont: ({ fontFamilyName, organizationId }: FontFamilyInput) =>
    op.delete({ vars: { fontFamilyName, organizationId } }),
}) {
  override template = '/organizations/%organizationId%/brand-center/font/%fontFamilyName%/default';
}

/**
 * The type of `this` in the operations below, which are written as methods because an arrow
 * function would not receive the request object. It names just the one field they read.
 */
type Keyed = { readonly workspaceKey?: string };
/** The workspace key the object was made with, as "s"; the client's own key wins over it. */
const keyOf = (request: Keyed) => ({ s: request.workspaceKey });

/** An organisation's brand center: colours and their style, permissions and fonts. */
export class APIRequestBrandCenter extends requestClass(APIRequestSelectedBase, {
  getItems(this: Keyed) {
    return op.get({ query: keyOf(this) });
  },
  updateColors(this: Keyed, { brandColors, brandStyles }: BrandColors) {
    // The flat list of style colours is wrapped into a single style: [c1, c2] is sent as [{
    // colors: [c1, c2] }]. Callers must therefore pass the colours themselves, not a style record.
    return op.post({
      path: 'colors',
      query: keyOf(this),
      body: { brandColors, brandStyles: [{ colors: brandStyles }] },
    });
  },
  updatePermissions(this: Keyed, permissions: Record<string, unknown>) {
    return op.post({ path: 'permissions', query: keyOf(this), body: permissions });
  },
  addFont(this: Keyed, formData: FormData) {
    // The form goes through the request settings that formUpload prepares, not through `body` as
    // the colours and permissions do.
    return op.post({ path: 'font', query: keyOf(this), settings: formUpload(formData) });
  },
  deleteFont(this: Keyed, fontFamilyName: string) {
    return op.delete({ path: 'font/%fontFamilyName%', vars: { fontFamilyName }, query: keyOf(this) });
  },
  // The form comes first and the family name second. The name in the path selects the font to
  // change.
  updateFont(this: Keyed, formData: FormData, fontFamilyName: string) {
    return op.put({
      path: 'font/%fontFamilyName%',
      vars: { fontFamilyName },
      query: keyOf(this),
      settings: formUpload(formData),
    });
  },
  acceptFontTerms(this: Keyed) {
    return op.post({ path: 'font/terms', query: keyOf(this) });
  },
}) {
  /**
   * Ends in a slash, so the paths above start without one: "font/terms" follows `brand-center/`
   * directly.
   */
  override template = '/organizations/%selector%/brand-center/';

  /**
   * The organisation comes before the configuration here, the reverse of the base constructor's
   * order. Without a workspace key, `s` is undefined in the queries.
   */
  constructor(
    organizationId: string,
    config: ApiParamsConfig | APIParamsStore | undefined,
    readonly workspaceKey?: string,
  ) {
    super(config, organizationId);
  }
}
