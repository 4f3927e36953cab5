/** The device's directories and files, as far as downloads need them. */
export interface DeviceFiles {
  /** The first external-storage directory, or null on a platform that has none (the web). */
  externalStorageDirectory(): Promise<string | null>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates the directory with any missing parents. */
  createDirectory(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  writeFile(path: string, bytes: Blob): Promise<void>;
}

const SAVED_NAMES_KEY = 'downloads.saved';

/**
 * The web form: a written file becomes a browser download named by its path (the browser turns
 * the folder separator into a character of its own choice), and the names saved so far are kept
 * in the given storage so that a second download of one name finds it there. Folders need no making.
 */
export class BrowserDownloads implements DeviceFiles {
  constructor(private readonly storage: Storage) {}

  externalStorageDirectory(): Promise<string | null> {
    return Promise.resolve(null);
  }

  directoryExists(): Promise<boolean> {
    return Promise.resolve(true);
  }

  createDirectory(): Promise<void> {
    return Promise.resolve();
  }

  fileExists(path: string): Promise<boolean> {
    return Promise.resolve(this.savedNames().includes(path));
  }

  writeFile(path: string, bytes: Blob): Promise<void> {
    const address = URL.createObjectURL(bytes);
    const link = document.createElement('a');
    link.href = address;
    link.download = path;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the bytes once the click's task is over; give it a moment more.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
    this.storage.setItem(SAVED_NAMES_KEY, JSON.stringify([...this.savedNames(), path]));
    return Promise.resolve();
  }

  private savedNames(): string[] {
    try {
      const names: unknown = JSON.parse(this.storage.getItem(SAVED_NAMES_KEY) ?? '[]');
      return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
    } catch {
      return [];
    }
  }
}
