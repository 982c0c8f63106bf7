import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVWebPage } from '../CustomWidgets/ZVWebPage';

/** The user agreement, served by the API host. */
export function ZVUserAgentPage(_props: Record<string, never>) {
  return <ZVWebPage title="用户协议" url={ZVNetworkRequestUrl.baseUrl + 'index/privacy'} />;
}
