import { RefreshControl, type RefreshControlProps } from 'react-native';

export type ZVRefreshControlProps = RefreshControlProps;

/** Pull-to-refresh in the browser, which has no control of its own (being built). */
export function ZVRefreshControl(props: ZVRefreshControlProps) {
  return <RefreshControl {...props} />;
}
