/*
 * Lets tests change how a running server answers. The routes write faults and switches into the
 * shared ZVServerState, and applyFault turns a stored fault into a reply. A fault sent as JSON
 * passes through readFault first, which builds a checked copy or gives the reason for a 400, so a
 * malformed one never reaches `state.faults`. The endpoint at the end is separate and goes through
 * the normal session check.
 */
import { Hono, type Context } from 'hono';

import { sessionEndpoint, type ZVEndpoint } from './endpoint';
import { ok, ZV_EXPIRED_CODE, ZV_EXPIRED_MSG } from './envelope';
import { FAULT_KINDS, normalisePath, type ZVFault, type ZVFaultKind } from './faults';
import { ACTIVITY_VALUES, type ZVServerState } from './state';

const DEFAULT_DELAY_MS = 1000;

/** The reply a fault forces, or undefined when the request should go on (after a delay). */
export async function applyFault(c: Context, fault: ZVFault): Promise<Response | undefined> {
  switch (fault.kind) {
    case 'delay':
      // `??` keeps an explicit 0 as no wait; only a missing `ms` falls back to the default.
      await new Promise((resolve) => setTimeout(resolve, fault.ms ?? DEFAULT_DELAY_MS));
      return undefined;
    case 'http500':
      return c.text('服务器内部错误', 500);
    case 'nonJson':
      return c.html('<html>not json</html>');
    case 'notObject':
      return c.json([1, 2, 3]);
    case 'refuse': {
      const code = fault.code ?? 1;
      // Null leaves the `msg` key out, a missing `msg` becomes an empty text, and a text is sent
      // as it is.
      return c.json(fault.msg === null ? { code } : { code, msg: fault.msg ?? '' });
    }
    case 'expire':
      // Expiry is told by the code in the body; the HTTP status stays 200.
      return c.json({ code: ZV_EXPIRED_CODE, msg: ZV_EXPIRED_MSG });
  }
}

function isFaultKind(value: unknown): value is ZVFaultKind {
  return FAULT_KINDS.some((kind) => kind === value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` gives "object" for null and arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a fault from a test's JSON; a text is the reason it was not accepted. */
export function readFault(body: unknown): ZVFault | string {
  if (!isRecord(body)) return '需要一个 JSON 对象';
  const { path, kind, ms, code, msg, times } = body;
  // The normalised path serves only this check; the fault keeps the path as it was sent.
  if (typeof path !== 'string' || normalisePath(path) === '') return 'path 必须是接口路径';
  if (!isFaultKind(kind)) return `kind 必须是 ${FAULT_KINDS.join(' / ')} 之一`;
  const fault: ZVFault = { path, kind };
  if (ms !== undefined) {
    // JSON has no Infinity, but a number such as 1e999 parses to it, hence the finite check. 0 is
    // allowed.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return 'ms 必须是非负数';
    fault.ms = ms;
  }
  if (code !== undefined) {
    if (typeof code !== 'number' && typeof code !== 'string') return 'code 必须是数字或文本';
    fault.code = code;
  }
  if (msg !== undefined) {
    if (typeof msg !== 'string' && msg !== null) return 'msg 必须是文本或 null';
    fault.msg = msg;
  }
  if (times !== undefined) {
    // Refuses 0 and 1.5. Without `times` the field stays unset, and the fault lasts until cleared.
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return 'times 必须是正整数';
    }
    fault.times = times;
  }
  return fault;
}

async function readJson(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    // Valid JSON never parses to undefined, so a broken or empty body fails the callers' isRecord
    // check and ends as a 400 instead of an exception.
    return undefined;
  }
}

/** Routes under /__test, mounted only when test switches are on. */
export function testRoutes(state: ZVServerState): Hono {
  const routes = new Hono();
  const done = { code: 0, msg: '', data: null };
  const bad = (c: Context, msg: string) => c.json({ code: 1, msg, data: null }, 400);

  routes.post('/reset', (c) => {
    state.reset();
    return c.json(done);
  });
  routes.get('/log', (c) => c.json(state.log));
  routes.get('/emails', (c) => c.json(state.emails));
  routes.post('/fault', async (c) => {
    const fault = readFault(await readJson(c));
    if (typeof fault === 'string') return bad(c, fault);
    state.faults.add(fault);
    return c.json(done);
  });
  routes.post('/fault/clear', (c) => {
    state.faults.clear();
    return c.json(done);
  });
  routes.post('/game-switch', async (c) => {
    const body = await readJson(c);
    // Tests for the key, not its value, so null, 0 and false can be set too.
    if (!isRecord(body) || !('value' in body)) return bad(c, '需要 { "value": ... }');
    state.setGameSwitch(body.value);
    return c.json(done);
  });
  routes.post('/home-popup', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || typeof body.value !== 'boolean')
      return bad(c, '需要 { "value": true/false }');
    state.homePopup = body.value;
    return c.json(done);
  });
  routes.post('/activity', async (c) => {
    const body = await readJson(c);
    // Compared strictly, so 1 and "1" stay distinct and the number 0 is refused. `find` also
    // narrows the result to the known values.
    const value = isRecord(body)
      ? ACTIVITY_VALUES.find((known) => known === body.value)
      : undefined;
    if (value === undefined) return bad(c, '需要 { "value": 1 / "1" / "0" }');
    state.activity = value;
    return c.json(done);
  });
  routes.post('/broken-ranklist', async (c) => {
    const body = await readJson(c);
    // Only a real boolean passes; the text "true" gets a 400 and leaves the switch as it was.
    if (!isRecord(body) || typeof body.value !== 'boolean')
      return bad(c, '需要 { "value": true/false }');
    state.brokenRanklist = body.value;
    return c.json(done);
  });
  return routes;
}

/** A route behind the session check, so tests can see a token work end to end. */
export const testEndpoints: ZVEndpoint[] = [
  sessionEndpoint('__test/whoami', (_call, member) =>
    ok({ user_id: member.id, username: member.account, nickname: member.nickname }),
  ),
];
