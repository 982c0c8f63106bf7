import { ZVPlaceholderTab } from '../CustomWidgets/ZVPlaceholderPage';

/** The game-centre tab; stands in until its lists are built. */
export function ZVGameCenterListPage() {
  return <ZVPlaceholderTab title="游戏中心" testID="tab-game" />;
}
