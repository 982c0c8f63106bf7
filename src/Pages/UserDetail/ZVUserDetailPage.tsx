import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVUserDetailPage(_props: { userId: string }) {
  return <ZVPlaceholderPage title="用户详情" />;
}
