/** The host of the service's static content (a setting). */
export const STATIC_CONTENT_HOST = 'static.wexa.example';

/** The base address of the stencil-widget schema assets. */
export const SCHEMA_ASSETS_URL = `https://${STATIC_CONTENT_HOST}/stencil-widget-schemas/assets`;
