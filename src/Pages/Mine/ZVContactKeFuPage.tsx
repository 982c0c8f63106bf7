import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVContactKeFuPage(_props: { url: string }) {
  return <ZVPlaceholderPage title="客服" />;
}
