import { ZVPlaceholderTab } from '../CustomWidgets/ZVPlaceholderPage';

/** The personal-centre tab; stands in until its rows are built. */
export function ZVMinePage() {
  return <ZVPlaceholderTab title="我的" testID="tab-mine" />;
}
