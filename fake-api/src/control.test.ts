/*
 * Drives the fake's control endpoints over HTTP and checks what an app client then sees. Tests
 * first set a fault, scenario or session through fake.control, then send ordinary API calls with
 * fake.get, fake.post or fake.call and compare status and envelope. A token comes from
 * fake.session, which has to follow a scenario change because the change drops open tokens. Code
 * 10000 in the replies marks success.
 */
import { describe, expect, it } from 'vitest';
import { fakeForFile } from './testing/client';

const fake = fakeForFile();

describe('faults', () => {
  it('spoils one reply with an HTTP status, then answers normally', async () => {
    const { token } = await fake.session();
    // With neither sticky nor times given, a fault has one use, so the second read below is normal
    // again.
    await fake.control('POST', '/faults', { path: '/user/home', status: 502 });
    const spoiled = await fake.get('/user/home', token);
    // Only a status was set, yet the envelope code is 502 too: the status doubles as the code when
    // none is given.
    expect([spoiled.status, spoiled.json.code]).toEqual([502, 502]);
    expect((await fake.get('/user/home', token)).json.code).toBe(10000);
  });

  it('keeps a sticky fault with a business code until it is cleared', async () => {
    const { token } = await fake.session();
    // The path may carry the /api prefix or leave it out; the other tests use the short form for
    // the same route.
    const f = await fake.control('POST', '/faults', {
      path: '/api/user/home',
      code: 10086,
      msg: '服务维护中',
      sticky: true,
    });
    // Three reads are more than the single default use, so this loop passes only if a sticky fault
    // is not used up.
    for (let i = 0; i < 3; i++) {
      expect((await fake.get('/user/home', token)).json).toMatchObject({
        code: 10086,
        msg: '服务维护中',
        data: null,
      });
    }
    await fake.control('DELETE', `/faults/${f.id}`);
    expect((await fake.get('/user/home', token)).json.code).toBe(10000);
  });

  it('spoils a given number of replies, of one method only', async () => {
    const { token } = await fake.session();
    // The lower-case method is stored as POST, so the GET below neither gets spoiled nor uses up
    // one of the two replies.
    await fake.control('POST', '/faults', { path: '/user/home', method: 'post', status: 500, times: 2 });
    expect((await fake.get('/user/home', token)).status).toBe(200);
    // Removes the POST fault, so the next one is counted alone.
    await fake.control('DELETE', '/faults');
    await fake.control('POST', '/faults', { path: '/user/home', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fake.get('/user/home', token)).status);
    // Two uses spoil replies one and two; the third finds none left.
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('answers with a body that is not JSON', async () => {
    await fake.control('POST', '/faults', {
      path: '/themes/list',
      body: '<html>502 Bad Gateway</html>',
      status: 200,
    });
    const r = await fake.get('/themes/list?theme_type=1');
    // The given text replaces the whole envelope, so json is undefined although the status is 200.
    expect([r.status, r.json, r.text]).toEqual([200, undefined, '<html>502 Bad Gateway</html>']);
  });

  it('delays a reply and still answers it', async () => {
    await fake.control('POST', '/faults', { path: '/book/level/list', delayMs: 150 });
    const started = Date.now();
    const r = await fake.get('/book/level/list');
    // The limit is 10 ms under the requested 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(r.json.code).toBe(10000);
  });

  it('drops the connection', async () => {
    await fake.control('POST', '/faults', { path: '/book/level/list', reset: true });
    // A dropped connection has no status to check, so the request promise itself must reject.
    await expect(fake.get('/book/level/list')).rejects.toThrow();
    expect((await fake.get('/book/level/list')).json.code).toBe(10000);
  });

  it('refuses a fault without a path', async () => {
    // fake.call takes the full path, /__control included, and shows the refusal as a plain status.
    const r = await fake.call('POST', '/__control/faults', { body: { status: 500 } });
    expect(r.status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and decoded bodies, the control calls left out', async () => {
    const { token } = await fake.session();
    await fake.get('/user/sendSmsCode?phone=13800000000');
    // This path answers a POST with 405, but the log still has to hold the call with its form body
    // decoded.
    await fake.call('POST', '/api/user/sendSmsCode', {
      body: 'phone=13800000001',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    await fake.post('/behavior/commit-answer', { question_id: 10110, status: null, from: 1 }, token);
    // A string is sent as it stands, so the server gets broken JSON and the log can only show it
    // in rawBody.
    await fake.post('/question/questionDetail', '{not json', token);

    const { requests } = (await fake.control('GET', '/requests')) as unknown as {
      requests: {
        method: string;
        path: string;
        query: object;
        headers: Record<string, string>;
        body: unknown;
        rawBody: string;
        status: number;
      }[];
    };
    // The exact list proves order and absence at once: opening the session and setting things up
    // must leave no entries.
    expect(requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /api/user/sendSmsCode 200',
      'POST /api/user/sendSmsCode 405',
      'POST /api/behavior/commit-answer 200',
      'POST /api/question/questionDetail 400',
    ]);
    expect(requests[0]!.query).toEqual({ phone: '13800000000' });
    expect(requests[1]!.body).toEqual({ phone: '13800000001' });
    expect(requests[2]!.headers.authorization).toBe(token);
    expect(requests[2]!.body).toEqual({ question_id: 10110, status: null, from: 1 });
    expect(requests[3]!.rawBody).toBe('{not json');

    // The filter is a path prefix tried with and without /api, so /behavior finds
    // /api/behavior/commit-answer.
    const commits = (await fake.control('GET', '/requests?path=/behavior&method=post')) as unknown as {
      requests: unknown[];
    };
    expect(commits.requests).toHaveLength(1);
    await fake.control('DELETE', '/requests');
    expect(((await fake.control('GET', '/requests')) as unknown as { requests: unknown[] }).requests).toEqual(
      [],
    );
  });
});

describe('scenarios and sessions', () => {
  it('seeds a signed-in user whose stored record carries the token', async () => {
    const s = await fake.session();
    expect(s.userInfo).toMatchObject({ token: s.token, phone: '13800000000', level: 1 });
    // Pins the number of stored keys, so adding or losing a field in the user record fails here.
    expect(Object.keys(s.userInfo)).toHaveLength(22);
    expect((await fake.get(`/user/get?user_id=${s.userId}`, s.token)).json.code).toBe(10000);
  });

  it.each([
    ['new-user', { level: 0, latest_sign_in_time: null }],
    ['signed-in-today', { level: 1 }],
  ])('%s seeds the user accordingly', async (name, expected) => {
    await fake.control('POST', '/scenario', { name });
    const s = await fake.session();
    expect(s.userInfo).toMatchObject(expected);
    if (name === 'signed-in-today') {
      // Compares with the fake's own day, since its clock can be shifted away from that of the
      // test process.
      const state = (await fake.control('GET', '/state')) as { today: string };
      expect(s.userInfo.latest_sign_in_time).toBe(state.today);
    }
  });

  it('drops tokens on a scenario change and refuses unknown names', async () => {
    const { token } = await fake.session();
    // Applying the default scenario is enough to drop the token, whichever scenario was active
    // before.
    await fake.control('POST', '/scenario', { name: 'default' });
    expect((await fake.get('/user/home', token)).status).toBe(401);
    expect((await fake.call('POST', '/__control/scenario', { body: { name: 'nope' } })).status).toBe(400);
    expect((await fake.call('POST', '/__control/scenario', { body: { readScore: 5 } })).status).toBe(400);
  });
});
