/** The release channel a build of the web client belongs to. */
export type VersionChannel = 'production' | 'unknown' | (string & {});

/** The host that serves the web client's static content, per release channel. */
const CDN_HOSTS: Readonly<Record<string, string>> = Object.freeze({
  production: 'static.wexa.com',
  unknown: 'static.wexa.com',
});

/** The web client's static-content host for a release channel, or nothing for a channel without one. */
export function getCdnHostByVersionChannel(channel: VersionChannel): string | undefined {
  return Object.prototype.hasOwnProperty.call(CDN_HOSTS, channel) ? CDN_HOSTS[channel] : undefined;
}
