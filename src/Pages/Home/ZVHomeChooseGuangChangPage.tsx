import { ZVPlaceholderPage } from '../CustomWidgets/ZVPlaceholderPage';

/** Stands in until its own page is built. */
export function ZVHomeChooseGuangChangPage(_props: { type: number }) {
  return <ZVPlaceholderPage title="选择广场" />;
}
