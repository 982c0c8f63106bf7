import { RefreshControl, type RefreshControlProps } from 'react-native';

export type ZVRefreshControlProps = RefreshControlProps;

/** Pull-to-refresh of a list: the platform's own control on the phones. */
export function ZVRefreshControl(props: ZVRefreshControlProps) {
  return <RefreshControl {...props} />;
}
