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

  async saveImageFromUrl(url: string): Promise<boolean> {
    if (!zvIsWebAddress(url) || typeof document === 'undefined') return false;
    const name = fileName(url);
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const objectUrl = URL.createObjectURL(await response.blob());
      try {
        clickLink((link) => {
          link.href = objectUrl;
          link.download = name;
        });
      } finally {
        setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_DELAY_MS);
      }
      return true;
    } catch {
      // Another origin without CORS: let the browser fetch it itself in a new tab.
      try {
        clickLink((link) => {
          link.href = url;
          link.download = name;
          link.target = '_blank';
          link.rel = 'noopener';
        });
        return true;
      } catch {
        return false;
      }
    }
  },
};
