import { ZVWebPage } from '../CustomWidgets/ZVWebPage';

/** One activity's page "活动详情", at the address its row handed over. */
export function ZVActivityDetailPage({ url }: { url: string }) {
  return <ZVWebPage title="活动详情" url={url} />;
}
