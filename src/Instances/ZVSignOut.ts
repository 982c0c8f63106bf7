import { ZVNavigator } from '../Platform/ZVNavigation';
import { ZVSession } from './ZVSession';

/** The sign-in page follows the removal of the session this long after, once its toast shows. */
export const ZV_SIGN_OUT_DELAY_MS = 200;

/**
 * Signs the member out from a page: the session goes at once, and a moment later the sign-in
 * page covers everything (the pages below stay until the next sign-in replaces them). A sign-in
 * page already on the stack is not pushed again. Resolves once the sign-in page is there.
 */
export async function zvSignOut(): Promise<void> {
  // The session counts as gone whatever the store answers: the sign-in page must follow.
  await ZVSession.remove().catch(() => undefined);
  await new Promise<void>((resolve) => setTimeout(resolve, ZV_SIGN_OUT_DELAY_MS));
  if (!ZVNavigator.isOnStack('ZVLoginPage')) ZVNavigator.pushFullScreenDialog('ZVLoginPage');
}
