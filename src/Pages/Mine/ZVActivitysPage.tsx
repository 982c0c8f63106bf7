import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVActivitysPage(_props: { gid?: string }) {
  return <ZVPlaceholderPage title="限时活动" />;
}
