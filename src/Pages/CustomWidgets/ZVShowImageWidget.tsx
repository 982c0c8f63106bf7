import { ZVPlaceholderPage } from './ZVPlaceholderPage';
import type { GalleryExampleItem } from './GalleryExampleItem';

/** Stands in until its own page is built. */
export function ZVShowImageWidget(_props: {
  galleryItems: GalleryExampleItem[];
  initialIndex: number;
}) {
  return <ZVPlaceholderPage title="图片" />;
}
