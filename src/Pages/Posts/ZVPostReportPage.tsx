import { useZVState } from '../../Tool/ZVState';
import { ZVReportForm } from './ZVReportForm';
import { ZVPostReportPageState, zvPostReportVariant } from './ZVReportFormState';

/** Reporting a post: the post form of the report form. */
export function ZVPostReportPage({ postId }: { postId: string }) {
  const state = useZVState(() => new ZVPostReportPageState(zvPostReportVariant(postId)));
  return <ZVReportForm state={state} testID="page-ZVPostReportPage" />;
}
