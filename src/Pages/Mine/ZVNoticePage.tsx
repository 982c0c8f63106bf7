import { ZVPlaceholderTab } from '../CustomWidgets/ZVPlaceholderPage';

/** The notice tab; stands in until its lists are built. The frame builds it anew each time. */
export function ZVNoticePage() {
  return <ZVPlaceholderTab title="消息" testID="tab-notice" />;
}
