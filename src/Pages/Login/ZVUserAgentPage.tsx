import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVUserAgentPage(_props: Record<string, never>) {
  return <ZVPlaceholderPage title="用户协议" />;
}
