import { ZVReportForm } from '../Posts/ZVReportForm';
import { ZVUseReportPageState, zvUserReportVariant } from '../Posts/ZVReportFormState';
import { useZVState } from '../../Tool/ZVState';

/** Reporting a member: the user form of the report form. */
export function ZVUseReportPage({
  userNickname,
  userId,
}: {
  userNickname: string;
  userId: string;
}) {
  const state = useZVState(
    () => new ZVUseReportPageState(zvUserReportVariant(userNickname, userId)),
  );
  return <ZVReportForm state={state} testID="page-ZVUseReportPage" />;
}
