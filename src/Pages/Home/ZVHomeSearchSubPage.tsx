import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVHomeSearchSubPage(_props: { title: string }) {
  return <ZVPlaceholderPage title="搜索" />;
}
