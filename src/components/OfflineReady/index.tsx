/** On the handset the pictures and fonts are part of the app: nothing has to be fetched for later. */
export function OfflineReady() {
  return null;
}
