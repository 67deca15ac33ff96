// Transport failures in the browser: a redirect is refused without following it, and each kind
// of failure shows its Chinese text after the screen's own.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, test } from 'node:test';

import { openApp, resetServer, script, shot, signIn } from './lib.mjs';

let app;
let elsewhere;
const reached = [];

before(async () => {
  // Another origin, standing for wherever a redirect would lead.
  elsewhere = http.createServer((req, res) => {
    reached.push({ url: req.url, token: req.headers.token });
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end('{"code":0,"more_info":"","data":{"nickname":"elsewhere","price":1}}');
  });
  await new Promise((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  await resetServer();
  app = await openApp();
  await signIn(app.page);
});
after(async () => {
  await app?.close();
  elsewhere?.close();
});

/** Opens the heap tab afresh, so it reads the last winner again. */
async function openHeapTab(page) {
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('home-tab-1').click();
}

test('a redirect to another origin is refused: the tab says the connection failed', async () => {
  const { page } = app;
  const { port } = elsewhere.address();
  await script({
    method: 'GET',
    path: 'v1/heap/last_win',
    status: 302,
    headers: { location: `http://127.0.0.1:${port}/v1/heap/last_win` },
    body: '',
    times: 1,
  });
  await openHeapTab(page);
  await page.getByText('获取上场获胜用户信息失败网络连接失败', { exact: true }).waitFor({
    timeout: 15000,
  });
  await shot(page, 'transport-redirect-refused');
  assert.deepEqual(reached, []);
});

test('an unreadable reply says the server data is wrong, never the browser text', async () => {
  const { page } = app;
  await page.getByText('获取上场获胜用户信息失败网络连接失败').waitFor({ state: 'detached' });
  await script({
    method: 'GET',
    path: 'v1/heap/last_win',
    contentType: 'application/json',
    body: '<html>not json</html>',
    times: 1,
  });
  await openHeapTab(page);
  await page.getByText('获取上场获胜用户信息失败服务器数据异常', { exact: true }).waitFor({
    timeout: 15000,
  });
  assert.equal(await page.getByText(/Failed to fetch|JSON/).count(), 0);
});
