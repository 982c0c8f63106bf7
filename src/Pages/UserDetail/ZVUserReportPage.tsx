import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVUseReportPage(_props: { userNickname: string; userId: string }) {
  return <ZVPlaceholderPage title="举报" />;
}
