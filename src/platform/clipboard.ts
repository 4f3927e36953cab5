/** The system clipboard, for text. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  writeText(text: string): Promise<void>;
}

/** The web form: the browser's asynchronous clipboard. */
export const webClipboard: Clipboard = {
  writeText: async (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('The clipboard is not available');
    await navigator.clipboard.writeText(text);
  },
};
