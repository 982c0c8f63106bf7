import { ZVNetworkManager, type ZVRequestContext } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { zvIsMap, type ZVJsonMap } from '../../Platform/ZVJson';
import { zvUnderOverlay } from '../../Tool/ZVGuardedSend';

/** "ranklist" comes as JSON text; anything in it that is no list reads as no nameplates. */
function decodedRanklist(text: string): unknown[] {
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

/**
 * The signed-in member's own record ("user/getUserData") as the pages keep it, or undefined for
 * a payload that is no record: not a map, or the client's lone {"code": 0} of an empty reply.
 * A "ranklist" that arrives as text is decoded into a list; broken text never costs the record.
 */
export function zvUserInfoRecord(payload: unknown): ZVJsonMap | undefined {
  if (!zvIsMap(payload)) return undefined;
  const keys = Object.keys(payload);
  if (keys.length === 1 && keys[0] === 'code') return undefined;
  const { ranklist } = payload;
  return typeof ranklist === 'string'
    ? { ...payload, ranklist: decodedRanklist(ranklist) }
    : payload;
}

/** The member's own record, read under its own overlay; undefined for a failure or no record. */
export async function zvGetUserInfo(context: ZVRequestContext): Promise<ZVJsonMap | undefined> {
  const payload = await zvUnderOverlay(() =>
    ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_getUserInfo,
      (session) => ({ token: session.token, user_id: session.user_id }),
      context,
    ),
  );
  return zvUserInfoRecord(payload);
}
