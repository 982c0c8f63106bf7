import { ZVWebPage } from '../CustomWidgets/ZVWebPage';

/** The page behind one carousel slide. */
export function ZVSquareLunboDetailPage({ url }: { url: string }) {
  return <ZVWebPage title="详情" url={url} />;
}
