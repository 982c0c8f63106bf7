import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVHomePublishPage(_props: { type: number; square?: ZVRecordArg }) {
  return <ZVPlaceholderPage title="发帖" />;
}
