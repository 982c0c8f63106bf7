import { ZVWebPage } from '../CustomWidgets/ZVWebPage';

/** The customer-service chat, at the address the hand-off built. */
export function ZVContactKeFuPage({ url }: { url: string }) {
  return <ZVWebPage title="客服" url={url} />;
}
