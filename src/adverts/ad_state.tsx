import { type ReactElement, type ReactNode, createContext, useContext } from 'react';

import type { BannerListener } from '../platform/ads/ads';

/** The pending ads initialisation and the one listener every banner gets. One per process. */
export class AdState {
  readonly adListener: BannerListener = {
    onAdLoaded: (ad) => console.log(`Ad Loaded:${ad.adUnitId}`),
    onAdFailedToLoad: (ad, error) =>
      console.log(`Ad Failed to load: ${ad.adUnitId} , ${String(error)}`),
    onAdOpened: (ad) => console.log(`Ad Opened: ${ad.adUnitId}`),
    onAdClosed: (ad) => console.log(`Ad closed: ${ad.adUnitId}`),
  };

  constructor(readonly initialization: Promise<unknown>) {}
}

const AdStateContext = createContext<AdState | undefined>(undefined);

/** The root value scope: hands the one AdState to every screen below it. */
export function AdStateScope({
  value,
  children,
}: {
  value: AdState;
  children?: ReactNode;
}): ReactElement {
  return <AdStateContext.Provider value={value}>{children}</AdStateContext.Provider>;
}

export function useAdState(): AdState {
  const adState = useContext(AdStateContext);
  if (adState === undefined) throw new Error('useAdState needs an AdStateScope above it');
  return adState;
}
