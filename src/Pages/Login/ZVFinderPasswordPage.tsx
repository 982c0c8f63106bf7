import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVFinderPasswordPage(_props: { type: number }) {
  return <ZVPlaceholderPage title="忘记密码" />;
}
