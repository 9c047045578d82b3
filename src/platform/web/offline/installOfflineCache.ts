/**
 * Browser boot, production builds only: registers the service worker that keeps this build's files on the device,
 * so the next visit starts with no network. Where there is none (an old browser, an insecure address) the game
 * simply goes to the network each time.
 */
export function installOfflineCache(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js').catch(() => {});
  };
  // After the page's own downloads.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
