import { zvIsWebAddress } from './ZVWebViewPolicy';

// Long enough for the browser to start reading the blob after the click.
const REVOKE_DELAY_MS = 1000;

function clickLink(setup: (link: HTMLAnchorElement) => void): void {
  const link = document.createElement('a');
  setup(link);
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

function fileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name) || 'image.jpg';
  } catch {
    return name || 'image.jpg';
  }
}

/** The browser has no photo library: saving a picture means downloading it. */
export const ZVPhotoLibrary = {
  async requestPermission(): Promise<boolean> {
    return true;
  },

  /**
   * Downloads the picture from its bytes. A picture the app cannot fetch (another origin
   * without CORS, an error status) is not saved: the browser gives no word on a download it
   * starts by itself, so that would be reported as a success it may not be.
   */
  async saveImageFromUrl(url: string): Promise<boolean> {
    if (!zvIsWebAddress(url) || typeof document === 'undefined') return false;
    let objectUrl: string;
    try {
      const response = await fetch(url);
      if (!response.ok) return false;
      objectUrl = URL.createObjectURL(await response.blob());
    } catch {
      return false;
    }
    try {
      clickLink((link) => {
        link.href = objectUrl;
        link.download = fileName(url);
      });
      return true;
    } catch {
      return false;
    } finally {
      setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_DELAY_MS);
    }
  },
};
