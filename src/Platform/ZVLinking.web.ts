/**
 * Links handed to other applications, in the browser: a new browsing context of its own. The
 * browser cannot tell what it could open, so `canOpen` answers whether it can open windows.
 */
export const ZVLinking = {
  async canOpen(_url: string): Promise<boolean> {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },

  /** A new tab, which gets no handle on this one. */
  async openOutside(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
