import { ZVPlaceholderTab } from '../CustomWidgets/ZVPlaceholderPage';

/** The squares tab; stands in until its lists are built. */
export function ZVSquarePage() {
  return <ZVPlaceholderTab title="广场" testID="tab-square" />;
}
