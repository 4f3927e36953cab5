/** Where a picked picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** The device's picture picker. */
export interface MediaPicker {
  /**
   * Opens the device's picker for one picture: its camera, or its pictures and files. Answers the
   * picture picked, or none when the visitor cancelled or picked a file that is no picture. Call it
   * from the tap that asks for it: browsers open a picker only then.
   */
  pickImage(source: PictureSource): Promise<File | null>;
}

/**
 * The web form: the browser's file picker for pictures (an <input type=file accept=image/*>, which
 * phones offer to fill from their camera too; "camera" asks them to go to it first).
 */
export const webMediaPicker: MediaPicker = {
  pickImage(source) {
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const done = (file: File | null) => {
        input.remove();
        resolve(file !== null && file.type.startsWith('image/') ? file : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
