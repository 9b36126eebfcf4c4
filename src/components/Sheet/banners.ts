import { useCallback, useEffect, useRef } from 'react';
import type FlashMessage from 'react-native-flash-message';
import { FlashMessageManager } from 'react-native-flash-message';

// The library exports its one manager instance, though its types declare the class.
const banners = FlashMessageManager as unknown as FlashMessageManager;

/**
 * The open sheets' banner hosts, the latest last, and the host that had the banners before the first of
 * them took over (the app's, or none in a test). The library's own hold and unhold keep one such
 * stack too, but a sheet that closes while a later one is still open would give the banners back to
 * itself, on its way out.
 */
const sheetHosts: FlashMessage[] = [];
let hostBefore: FlashMessage | null = null;

function makeCurrent(host: FlashMessage | null) {
  const current = banners.getCurrent();
  if (current === host) return;
  if (current) banners.unregister(current);
  if (host) banners.register(host);
}

function take(host: FlashMessage) {
  if (sheetHosts.includes(host)) return;
  if (sheetHosts.length === 0) hostBefore = banners.getCurrent() ?? null;
  sheetHosts.push(host);
  makeCurrent(host);
}

function giveBack(host: FlashMessage) {
  const at = sheetHosts.indexOf(host);
  if (at < 0) return;
  sheetHosts.splice(at, 1);
  // Only the latest sheet shows the banners; one that closes beneath it changes nothing.
  if (at !== sheetHosts.length) return;
  const next = sheetHosts.at(-1) ?? hostBefore;
  if (sheetHosts.length === 0) hostBefore = null;
  makeCurrent(next);
}

/**
 * A sheet is drawn over the app's banner host (on the handset it is a window of its own), so a banner
 * raised while it is open (a reason too short, the service refusing) would be hidden under it. While
 * the sheet is open, banners come up in the sheet's own host; once it is hidden they go back.
 */
export function useSheetBanners(visible: boolean) {
  const host = useRef<FlashMessage | null>(null);
  const shown = useRef(visible);
  // The host is drawn only once the sheet's window is up, which may be a commit after it was asked for.
  const hostRef = useCallback((instance: FlashMessage | null) => {
    if (host.current && host.current !== instance) giveBack(host.current);
    host.current = instance;
    if (instance && shown.current) take(instance);
  }, []);
  // Given back in the commit that hides the sheet: a banner raised after it goes to the app's host.
  useEffect(() => {
    shown.current = visible;
    if (!host.current) return;
    if (visible) take(host.current);
    else giveBack(host.current);
  }, [visible]);
  return hostRef;
}
