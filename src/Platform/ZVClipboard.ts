import { setStringAsync } from 'expo-clipboard';

/** The system clipboard. */
export const ZVClipboard = {
  /**
   * Puts the text on the clipboard. Answers whether the clipboard took it; a refused write (no
   * permission in the browser, no clipboard at all) answers false and never throws.
   */
  async setText(text: string): Promise<boolean> {
    try {
      return (await setStringAsync(text)) === true;
    } catch {
      return false;
    }
  },
};
