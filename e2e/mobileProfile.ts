import type { CDPSession, Page } from '@playwright/test';

/**
 * A slow phone on a mobile network, as the browser itself applies it: the CPU four times
 * slower, 1.6 Mbit/s down and 750 kbit/s up, 150 ms of latency on every request.
 */
export const MOBILE_PROFILE = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  latencyMs: 150,
} as const;

/** Puts the page on the mobile profile, or on its CPU slow-down alone; before it loads. */
export async function applyMobileProfile(
  page: Page,
  { network = true }: { network?: boolean } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_PROFILE.latencyMs,
      downloadThroughput: MOBILE_PROFILE.downloadBitsPerSecond / 8,
      uploadThroughput: MOBILE_PROFILE.uploadBitsPerSecond / 8,
    });
  }
  return cdp;
}
