import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVHomeTopicListPage(_props: Record<string, never>) {
  return <ZVPlaceholderPage title="选择话题" />;
}
