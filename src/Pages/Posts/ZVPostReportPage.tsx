import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVPostReportPage(_props: { postId: string }) {
  return <ZVPlaceholderPage title="举报内容" />;
}
