// The release channel is fixed when the page is built (VITE_RELEASE_CHANNEL); schools get "customer-release".
export type ReleaseChannel = 'customer-release' | 'development';

const BUILD_CHANNEL: ReleaseChannel =
  import.meta.env?.VITE_RELEASE_CHANNEL === 'development' ? 'development' : 'customer-release';

/** The build's channel. */
export function getReleaseChannel(): ReleaseChannel {
  return BUILD_CHANNEL;
}

/** True in a development channel, where devOnly features and the diagnostics console echo are on. */
export function isDevChannel(channel: ReleaseChannel = BUILD_CHANNEL): boolean {
  return channel !== 'customer-release';
}
