import { Hono } from 'hono';
import { cors } from 'hono/cors';

import type { ZVEndpoint } from './endpoint';
import { refuse, ZVRefusal, type ZVEnvelope } from './envelope';
import { activityById } from './forum/seed/settings';
import {
  aboutPage,
  activityPage,
  customerServicePage,
  hostilePage,
  privacyPage,
  redirectPage,
  slidePage,
} from './pages';
import { maskSecrets, parseBody, type ZVParsedBody } from './request';
import { apiEndpoints } from './routes';
import { ZVServerState } from './state';
import { readStatic } from './staticFiles';
import { applyFault, testEndpoints, testRoutes } from './testSwitches';

export { ZVServerState };

export type ZVAppOptions = {
  /** Mounts /__test and the test-only endpoints. */
  testSwitches?: boolean;
  /** Where console lines go (mail notices); defaults to console.log. */
  print?: (line: string) => void;
  /** Puts the code itself in the mail notice; defaults to ZV_PRINT_MAIL_CODES=1. */
  printMailCodes?: boolean;
  /** The recommended feed holds 1,000 posts (the benchmark's scroll). */
  benchFeed?: boolean;
  /** A member's page lists 300 posts (the benchmark's scroll through a member's posts). */
  benchMemberPosts?: boolean;
};

export type ZVEnv = { Variables: { body: ZVParsedBody } };

const API_PREFIX = '/index/';

export const NO_ENDPOINT_MSG = '接口不存在';
export const INTERNAL_ERROR_MSG = '服务器内部错误';
export const NOT_FOUND_TEXT = '页面不存在';

export function createApp(options: ZVAppOptions = {}): { app: Hono<ZVEnv>; state: ZVServerState } {
  const testSwitches = options.testSwitches === true;
  const print = options.print ?? ((line: string) => console.log(line));
  const printMailCodes = options.printMailCodes ?? process.env.ZV_PRINT_MAIL_CODES === '1';
  const state = new ZVServerState({
    benchFeed: options.benchFeed === true,
    benchMemberPosts: options.benchMemberPosts === true,
  });

  const endpoints = new Map<string, ZVEndpoint>();
  for (const entry of [...apiEndpoints, ...(testSwitches ? testEndpoints : [])]) {
    endpoints.set(entry.path, entry);
  }

  const app = new Hono<ZVEnv>();
  app.use(
    '*',
    cors({ origin: '*', allowMethods: ['POST', 'GET', 'OPTIONS'], allowHeaders: ['content-type'] }),
  );

  // Logged before faults apply, so a test can see that a faulted request was sent.
  app.use('/index/*', async (c, next) => {
    const path = c.req.path.slice(API_PREFIX.length);
    const body = await parseBody(c.req.raw, path);
    // Tests read the hash a client sent; a server run for people keeps no secrets in memory.
    state.logRequest(testSwitches ? body.log : maskSecrets(body.log));
    c.set('body', body);
    const fault = state.faults.take(path);
    if (fault !== undefined) {
      const forced = await applyFault(c, fault);
      if (forced !== undefined) return forced;
    }
    await next();
  });

  app.get('/index/index/privacy', (c) => c.html(privacyPage()));

  app.all('/index/*', async (c) => {
    const body = c.get('body');
    const entry = endpoints.get(body.log.path);
    const reply = (envelope: ZVEnvelope) => c.json(envelope);
    if (entry === undefined) return reply(refuse(NO_ENDPOINT_MSG));
    if (c.req.method !== 'POST') return reply(refuse('请使用 POST 请求'));
    if (body.error !== undefined) return reply(refuse(body.error));
    try {
      return reply(
        await entry.handle({
          state,
          origin: new URL(c.req.url).origin,
          params: body.params,
          files: body.files,
          print,
          printMailCodes,
        }),
      );
    } catch (error) {
      if (error instanceof ZVRefusal) return reply(error.toEnvelope());
      throw error;
    }
  });

  app.get('/mobile/index/home', (c) => c.html(customerServicePage(c.req.query())));
  app.get('/pages/about', (c) => c.html(aboutPage()));
  app.get('/pages/hostile', (c) => c.html(hostilePage()));
  app.get('/pages/slide/:id', (c) => c.html(slidePage(c.req.param('id'))));
  app.get('/pages/activity/:id', (c) => {
    const id = c.req.param('id');
    const activity = /^\d{1,9}$/.test(id) ? activityById(Number(id)) : undefined;
    if (activity?.paragraphs === undefined) return c.notFound();
    return c.html(activityPage({ ...activity, paragraphs: activity.paragraphs }));
  });
  app.get('/pages/redirect/:id', (c) => {
    const html = redirectPage(c.req.param('id'));
    return html === undefined ? c.notFound() : c.html(html);
  });

  app.get('/static/*', async (c) => {
    // The raw, still-encoded name: decoding is left to readStatic, which rejects traversal.
    const raw = new URL(c.req.url).pathname.slice('/static/'.length);
    const file = state.uploads.get(raw) ?? (await readStatic(raw));
    if (file === undefined) return c.notFound();
    return c.body(file.body, 200, {
      'Content-Type': file.contentType,
      'Cache-Control': 'public, max-age=3600',
    });
  });

  if (testSwitches) app.route('/__test', testRoutes(state));

  app.notFound((c) => {
    if (c.req.path.startsWith(API_PREFIX)) return c.json(refuse(NO_ENDPOINT_MSG));
    return c.text(NOT_FOUND_TEXT, 404);
  });

  app.onError((error, c) => {
    // Path and message only: bodies may hold passwords.
    console.error(`[server] ${c.req.method} ${c.req.path}: ${error.message}`);
    if (c.req.path.startsWith(API_PREFIX)) return c.json(refuse(INTERNAL_ERROR_MSG));
    return c.text(INTERNAL_ERROR_MSG, 500);
  });

  return { app, state };
}
