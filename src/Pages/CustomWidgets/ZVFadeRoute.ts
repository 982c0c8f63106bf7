import { ZVNavigator } from '../../Platform/ZVNavigation';
import { GalleryExampleItem } from '../../Platform/GalleryExampleItem';

/** The viewer's entries for a list of picture addresses: item i is tagged "tag" + i. */
export function zvImageModel(urls: string[]): GalleryExampleItem[] {
  return urls.map((url, i) => new GalleryExampleItem(`tag${i}`, url));
}

/** The fading route of the picture viewer; openers push the viewer only through here. */
export const ZVFadeRoute = {
  /** Answers the route's id, or undefined when there is no picture to show. */
  push(galleryItems: GalleryExampleItem[], initialIndex: number): string | undefined {
    if (galleryItems.length === 0) return undefined;
    const first = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), galleryItems.length - 1);
    return ZVNavigator.pushFade('ZVShowImageWidget', { galleryItems, initialIndex: first });
  },
};
