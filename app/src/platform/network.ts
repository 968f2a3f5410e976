/** Whether the device has a network, as far as the platform can tell, and when it comes back. */
export interface NetworkStatus {
  /** False only when the platform knows there is no network; true can still mean a network that reaches nothing. */
  isOnline(): boolean;
  /** Calls `listener` each time the network returns; answers a function that stops listening. */
  onOnline(listener: () => void): () => void;
}

export const browserNetworkStatus: NetworkStatus = {
  isOnline: () => navigator.onLine !== false,
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
