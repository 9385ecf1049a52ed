// Wi-Fi information: the network name and the access point's hardware address. Browsers cannot
// see either, so the web layer reports none; a native shell plugs its own reader in here.

export interface AccessPoint {
  ssid: string | null;
  bssid: string | null;
}

export interface WifiService {
  accessPoint(): Promise<AccessPoint>;
}

/** What Android reports when it hides the access point; counts as none. */
export const hiddenBssid = '02:00:00:00:00:00';

/** The access point's id when one is really seen; null for absent, empty, "undefined" or hidden. */
export function usableBssid(bssid: string | null | undefined): string | null {
  if (bssid === null || bssid === undefined) return null;
  const t = bssid.trim();
  if (t === '' || t === 'undefined' || t === 'null' || t === hiddenBssid) return null;
  return t;
}

export const webWifi: WifiService = {
  async accessPoint() {
    return { ssid: null, bssid: null };
  },
};
