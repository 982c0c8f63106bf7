import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVHomeSearchPage(_props: Record<string, never>) {
  return <ZVPlaceholderPage title="搜索" />;
}
