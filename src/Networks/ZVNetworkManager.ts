import { ZVSession, type ZVSessionPair, type ZVSessionStamp } from '../Instances/ZVSession';
import { ZVNavigator } from '../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../Platform/ZVOverlayStore';
import { zvUnwrapEnvelope } from './ZVEnvelope';
import { ZVMultipartForm } from './ZVMultipartForm';

export type ZVRequestParams = Readonly<Record<string, string>> | ZVMultipartForm | undefined;

/** The calling page; the sign-out on an expired session goes through the navigation ref. */
export type ZVRequestContext = { routeKey?: string } | undefined;

type ZVFetch = (url: string, init: RequestInit) => Promise<Response>;

/** The one road to the server: the payload, or undefined for every kind of failure. */
export class ZVNetworkManager {
  private static _singleton: ZVNetworkManager | undefined;

  static get zvNetworkInstance(): ZVNetworkManager {
    ZVNetworkManager._singleton ??= new ZVNetworkManager();
    return ZVNetworkManager._singleton;
  }

  static readonly options = { contentType: 'application/json' } as const;

  /** A request with no answer after this long is given up as a transport failure. */
  static timeoutMs = 30_000;

  /** Tests may hand the client another transport. */
  static fetchImpl: ZVFetch = (url, init) => fetch(url, init);

  /**
   * A request that carries the session: the pair is read once, and `build` lays out the
   * parameters in the endpoint's own order.
   */
  async requestWithSession(
    url: string,
    build: (session: ZVSessionPair) => ZVRequestParams,
    context?: ZVRequestContext,
  ): Promise<unknown> {
    return (await this.requestWithSessionStamp(url, build, context)).payload;
  }

  /** The same, with the session the request went under, for replies that fill a cache. */
  async requestWithSessionStamp(
    url: string,
    build: (session: ZVSessionPair) => ZVRequestParams,
    context?: ZVRequestContext,
  ): Promise<{ payload: unknown; stamp: ZVSessionStamp }> {
    const generation = ZVSession.generation();
    const session = await ZVSession.sessionPair();
    const payload = await this.requestWithUrlAndParams(url, build(session), context);
    return { payload, stamp: { generation, token: session.token } };
  }

  async requestWithUrlAndParams(
    url: string,
    params?: ZVRequestParams,
    context?: ZVRequestContext,
  ): Promise<unknown> {
    const sessionGeneration = ZVSession.generation();
    const sentToken = tokenOf(params);
    const start = Date.now();
    let text: string;
    try {
      text = await this.post(url, params);
    } catch (error) {
      this.fail(url, error instanceof ZVTransportError ? error.detail : describe(error));
      return undefined;
    }
    console.log('requestUrl : ' + url + ' Time cost: ' + (Date.now() - start) + ' ms');

    const outcome = zvUnwrapEnvelope(text);
    switch (outcome.kind) {
      case 'success':
        return outcome.value;
      case 'invalid':
        this.fail(url, outcome.detail);
        return undefined;
      case 'refused':
        // A "-9" for a request sent under an earlier session says nothing about the current one.
        if (outcome.code === '-9' && (await stillCurrent(sentToken, sessionGeneration))) {
          this.zvRLogin(context);
        }
        ZVToast.show(outcome.msg);
        return undefined;
    }
  }

  /** The local sign-out: drop the session and cover the current pages with the sign-in page. */
  zvRLogin(_context?: ZVRequestContext): void {
    if (ZVNavigator.isOnStack('ZVLoginPage')) return;
    void this._zvRemoveUserInfo();
    ZVNavigator.pushFullScreenDialog('ZVLoginPage');
  }

  _zvRemoveUserInfo(): Promise<void> {
    return ZVSession.remove();
  }

  private fail(url: string, detail: string): void {
    console.log('requestUrl : ' + url + ', error message:' + detail);
    ZVLoading.dismissAll();
  }

  private async post(url: string, params: ZVRequestParams): Promise<string> {
    const init: RequestInit & { headers: Record<string, string> } = {
      method: 'POST',
      headers: {},
    };
    if (params instanceof ZVMultipartForm) {
      init.body = await params.toFormData();
    } else if (params !== undefined) {
      init.headers['Content-Type'] = ZVNetworkManager.options.contentType;
      init.body = JSON.stringify(params);
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ZVNetworkManager.timeoutMs);
    init.signal = controller.signal;
    try {
      const response = await ZVNetworkManager.fetchImpl(url, init);
      const body = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new ZVTransportError(body || `HTTP ${response.status}`);
      }
      return body;
    } catch (error) {
      if (timedOut) throw new ZVTransportError('timeout');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The token a request carries, if it carries one. */
function tokenOf(params: ZVRequestParams): string | undefined {
  if (params === undefined) return undefined;
  if (params instanceof ZVMultipartForm)
    return params.fields.find(([name]) => name === 'token')?.[1];
  return Object.prototype.hasOwnProperty.call(params, 'token') ? params.token : undefined;
}

/**
 * A request with a token answers for that token: a new sign-in since then has another one. One
 * without a token answers for the session of this tab at the time it was sent.
 */
async function stillCurrent(sentToken: string | undefined, generation: number): Promise<boolean> {
  if (sentToken === undefined) return ZVSession.generation() === generation;
  return (await ZVSession.token().catch(() => '')) === sentToken;
}

class ZVTransportError extends Error {
  constructor(readonly detail: string) {
    super(detail);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return 'request failed';
}
