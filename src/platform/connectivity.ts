/** Whether the device has a data connection (mobile data or Wi-Fi). */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

/** On the web the browser's own online flag is all there is. */
export const webConnectivity: Connectivity = {
  isOnline: () => Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine),
};
