/*
 * Requests pages and pictures straight from an app in memory, with no port opened, and checks
 * status, content type and body. Half of the work is in the refusals: an address or id outside the
 * accepted form must end in the same short 404 text, never in another page or file.
 */
import { createApp } from './app';

function setup() {
  return createApp({ print: () => {} }).app;
}

async function page(path: string) {
  const response = await setup().request(path);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    html: await response.text(),
  };
}

describe('HTML pages', () => {
  test.each([
    ['/index/index/privacy', '用户协议'],
    ['/pages/about', '关于我们'],
    [
      '/mobile/index/home?visiter_id=88&visiter_name=&avatar=&groupid=0&business_id=1&lang=2',
      '在线客服',
    ],
    ['/pages/slide/3', '活动详情 3'],
    ['/pages/hostile', '链接测试'],
    ['/pages/redirect/6', '正在跳转'],
  ])('%s is a phone-sized page titled %s', async (path, title) => {
    const { status, type, html } = await page(path);
    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=UTF-8');
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('font: 16px/1.6');
  });

  test('the user agreement links to the about page', async () => {
    expect((await page('/index/index/privacy')).html).toContain(
      '<a href="/pages/about">关于我们</a>',
    );
  });

  test('the customer-service page shows the visitor id, escaped', async () => {
    // Closes an attribute and opens two tags, so it would turn into markup if its quote or angle
    // brackets came through unescaped.
    const id = '"><script>alert(1)</script><img src=x onerror=alert(2)>';
    const { html } = await page(
      `/mobile/index/home?visiter_id=${encodeURIComponent(id)}&visiter_name=${encodeURIComponent('<b>张三</b>')}`,
    );
    expect(html).toContain(
      '您的访客编号: &quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;',
    );
    expect(html).toContain('&lt;b&gt;张三&lt;/b&gt;，您好');
    // The words alert(1) may stay as visible text; what must not appear is an opened tag.
    expect(html).not.toMatch(/<script|<img|<b>/);
    expect((await page('/mobile/index/home?visiter_id=10086')).html).toContain(
      '您的访客编号: 10086',
    );
  });

  // The pictures repeat after six, so slide 8 shows (8 - 1) % 6 + 1 = 2, and an id that is no
  // number falls back to picture 1.
  test.each([
    ['1', 'pic1.svg'],
    ['8', 'pic2.svg'],
    ['abc', 'pic1.svg'],
  ])('carousel page %s shows %s', async (id, picture) => {
    expect((await page(`/pages/slide/${id}`)).html).toContain(`src="/static/${picture}"`);
  });

  test('the hostile page has the unsafe and the safe link', async () => {
    // The page must keep its javascript: link exactly as written, beside an ordinary one to
    // compare it with.
    const { html } = await page('/pages/hostile');
    expect(html).toContain('<a id="bad" href="javascript:alert(1)">');
    expect(html).toContain('<a id="good" href="/pages/about">');
  });

  // The redirecting page takes a slide number only: it can lead nowhere else.
  test.each([
    '/',
    '/pages/nothing',
    '/mobile/index/other',
    '/pages/redirect/abc',
    '/pages/redirect/0',
    '/pages/redirect/..%2fabout',
    '/pages/redirect/https%3A%2F%2Fexample.com',
    '/pages/redirect/6%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '/pages/redirect/',
  ])('unknown page %s is a 404 text', async (path) => {
    // An unknown route and a refused redirect id give the same answer. The id 0 is refused too,
    // although it is a number.
    const { status, type, html } = await page(path);
    expect(status).toBe(404);
    expect(type).toMatch(/^text\/plain/);
    expect(html).toBe('页面不存在');
  });
});

describe('static pictures', () => {
  test('pic1..pic6 are distinct SVGs, each with its own number', async () => {
    const bodies = new Set<string>();
    for (let n = 1; n <= 6; n++) {
      const { status, type, html } = await page(`/static/pic${n}.svg`);
      expect(status).toBe(200);
      expect(type).toBe('image/svg+xml');
      expect(html).toMatch(/^<svg [^>]*width="750" height="500"/);
      expect(html).toContain(`>${n}</text>`);
      // A set drops equal texts, so its size is 6 only if no two pictures are the same.
      bodies.add(html);
    }
    expect(bodies.size).toBe(6);
  });

  // Each of these would reach a real picture if the name were used as a path.
  test.each([
    '/static/..%2fstatic%2fpic1.svg',
    '/static/..%2F..%2Fserver%2Fstatic%2Fpic1.svg',
    '/static/%2e%2e%2fstatic%2fpic1.svg',
    '/static/.%2e%2fstatic%2fpic1.svg',
    '/static/%252e%252e%252fstatic%252fpic1.svg',
    '/static/.%2fpic1.svg',
    '/static/..%5cstatic%5cpic1.svg',
    '/static/pic1.svg%00.svg',
    '/static/%E0%A4%A',
    '/static/nothing.svg',
    '/static/',
  ])('%s is a 404', async (path) => {
    // Encoded slashes, doubly encoded dots, a backslash, a NUL and a broken UTF-8 escape must all
    // look like a plain missing name, not cause a server error.
    const { status, html } = await page(path);
    expect(status).toBe(404);
    expect(html).toBe('页面不存在');
  });
});
