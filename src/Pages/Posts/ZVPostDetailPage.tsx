import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVPostDetailPage(_props: { postId: string }) {
  return <ZVPlaceholderPage title="详情" />;
}
