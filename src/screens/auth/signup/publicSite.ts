/** The service's public web site, which serves the terms and privacy pages; a setting of the build. */
export const PUBLIC_SITE_ORIGIN = 'https://wexa.example';
