import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVHomeTopicDetailPage(_props: { topicId: string; topicName: string }) {
  return <ZVPlaceholderPage title="话题" />;
}
