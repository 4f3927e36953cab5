/** Adds a saved file to the device's gallery. */
export interface MediaScanner {
  scanFile(path: string): Promise<void>;
}

/** The web has no gallery: a browser download is already where the visitor finds files. */
export const webMediaScanner: MediaScanner = {
  scanFile: () => Promise.resolve(),
};
