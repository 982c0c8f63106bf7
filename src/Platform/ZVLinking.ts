import { canOpenURL, openURL } from 'expo-linking';

/**
 * Links handed to other applications. On Android 11 and later `canOpen` answers false for a
 * scheme the manifest does not query; the app's config plugin queries http and https.
 * Both may reject: callers catch.
 */
export const ZVLinking = {
  /** Whether an application on the device handles the link. */
  canOpen(url: string): Promise<boolean> {
    return canOpenURL(url);
  },

  /** Opens the link in the application that handles it (the system browser for a web page). */
  async openOutside(url: string): Promise<void> {
    await openURL(url);
  },
};
