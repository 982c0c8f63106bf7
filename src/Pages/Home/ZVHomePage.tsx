import { ZVPlaceholderTab } from '../CustomWidgets/ZVPlaceholderPage';

/** The home tab; stands in until its feeds are built. */
export function ZVHomePage() {
  return <ZVPlaceholderTab title="首页" testID="tab-home" />;
}
