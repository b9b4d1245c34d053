/*
 * Drives the fake API through HTTP requests and checks the envelope, the shape and the values of
 * its replies. A typical test takes a session, sends requests with its token, passes the JSON to
 * assertShape and then compares single fields. Control calls set the clock and the scenario, and
 * tests that change the scenario take their session afterwards. Many expected numbers come from
 * the seeded data, so a change to the catalog or to a scenario has to be matched here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clipInfo } from './media';
import { routes } from './server';
import { assertShape, fakeForFile } from './testing/client';
import * as W from './testing/wire';

const fake = fakeForFile();

/**
 * A plain cast with no check at run time; the shape is asserted separately, and a null data passes
 * through as null.
 */
const data = <T = Record<string, unknown>>(r: { json: { data?: unknown } }) => r.json.data as T;

describe('accounts', () => {
  it('signs in by SMS code with a fresh token each time', async () => {
    const sms = await fake.get('/user/sendSmsCode?phone=13800000000');
    assertShape(sms.json, W.envelopeOf(W.any));
    expect(sms.json.code).toBe(10000);

    // 9999 has the right form, so it reaches the comparison and gives 10003 and not the parameter
    // error 10001.
    const wrong = await fake.get('/user/login?phone=13800000000&sms_code=9999&platform=2');
    expect(wrong.json).toMatchObject({ code: 10003, msg: '验证码错误', data: null });

    const first = await fake.get('/user/login?phone=13800000000&sms_code=1234&platform=2');
    assertShape(first.json, W.envelopeOf(W.loginResp));
    const second = await fake.get('/user/login?phone=13800000000&sms_code=1234&platform=2');
    const [a, b] = [data<{ access_token: string }>(first), data<{ access_token: string }>(second)];
    expect(a.access_token).not.toBe(b.access_token);
    // The older of the two tokens is used, which shows that a second sign-in doesn't end the first
    // session.
    expect((await fake.get('/user/home', a.access_token)).json.code).toBe(10000);
  });

  it('creates a new account for an unknown number', async () => {
    // The number fits the phone pattern but has no account, so login takes its create branch, and
    // a new user starts at level 0.
    const r = await fake.get('/user/login?phone=13912345678&sms_code=1234&platform=2');
    const user = data<{ usr_info: { phone: string; level: number } }>(r).usr_info;
    expect(user).toMatchObject({ phone: '13912345678', level: 0 });
  });

  it.each([
    ['no token', undefined, 401, 10401],
    ['an unknown token', 'not-a-token', 401, 10401],
    ['a "Bearer" scheme word', 'Bearer ', 401, 10401],
  ])('refuses a request with %s', async (_label, token, status, code) => {
    // The last row needs a real token: it would be accepted bare, so the refusal must come from
    // the scheme word in front of it.
    const { token: real } = await fake.session();
    const r = await fake.get('/user/home', token === 'Bearer ' ? `Bearer ${real}` : token);
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ code, data: null });
    assertShape(r.json, W.envelopeOf(W.any));
  });

  it('reads and updates the user, applying only the keys that hold a value', async () => {
    const { token, userId } = await fake.session();
    const before = await fake.get(`/user/get?user_id=${userId}`, token);
    assertShape(before.json, W.envelopeOf(W.userUpdateInfoResp));

    // Sends all the keys, with null for those to be left alone; level and ban_book_ids are the two
    // that hold a value.
    const body = {
      nickname: null,
      username: null,
      status: null,
      level: 2,
      role_id: null,
      jewellery: null,
      learn_time: null,
      ban_question_type: null,
      ban_book_ids: [103],
    };
    const upd = await fake.post('/user/update', body, token);
    expect(upd.json).toMatchObject({ code: 10000, data: '更新成功' });
    const after = data(await fake.get(`/user/get?user_id=${userId}`, token));
    expect(after).toMatchObject({ level: 2, ban_book_ids: [103], nickname: data(before).nickname });

    // The level has the wrong type while the nickname is valid, so a handler that wrote as it read
    // would leave "x" behind.
    const bad = await fake.post('/user/update', { ...body, level: '3', nickname: 'x' }, token);
    expect(bad.json.code).toBe(10001);
    // The two values lie just outside the allowed range of 0 to 3.
    for (const level of [-1, 4]) {
      expect((await fake.post('/user/update', { ...body, level, nickname: 'x' }, token)).json.code).toBe(
        10001,
      );
    }
    // Level and nickname must be as they were before the three refused updates.
    expect(data(await fake.get(`/user/get?user_id=${userId}`, token))).toMatchObject({
      level: 2,
      nickname: '小明',
    });
    // Any id other than the caller's own is refused with 10403, whether or not such a user exists.
    expect((await fake.get(`/user/get?user_id=${userId + 7}`, token)).json.code).toBe(10403);
  });

  it('keeps the sign-in week and the daily chest by the Shanghai date', async () => {
    // 23:30 UTC is already the next day in Shanghai: Thursday 2025-05-08.
    await fake.control('POST', '/clock', { now: '2025-05-07T23:30:00Z' });
    // The scenario is loaded after the clock is set; the days expected below include sign-ins just
    // before that date.
    await fake.control('POST', '/scenario', { name: 'default' });
    const { token } = await fake.session();
    const week = await fake.get('/user/getSignInfo', token);
    assertShape(week.json, W.envelopeOf(W.signResp));
    const days = data<{ user_sign_info: { time: string; is_sign_in: boolean }[] }>(week).user_sign_info;
    expect(days.map((d) => d.time)).toEqual([
      '2025-05-05',
      '2025-05-06',
      '2025-05-07',
      '2025-05-08',
      '2025-05-09',
      '2025-05-10',
      '2025-05-11',
    ]);
    // Tuesday and Wednesday are signed in. Thursday, the current day, is still false because
    // reading the week doesn't sign the user in.
    expect(days.map((d) => d.is_sign_in)).toEqual([false, true, true, false, false, false, false]);

    // The chest route reads no body, so the request goes out without one.
    const chest = await fake.call('POST', '/api/push/user-daily-chest-receive', { token });
    assertShape(chest.json, W.envelopeOf(W.chestResp));
    // Thursday is index 3 of the week, and the reward at that index is 20.
    expect(data(chest)).toEqual({ jewel: 20 });
    // The date is already in the user's set, so the second try is refused and pays nothing.
    const again = await fake.call('POST', '/api/push/user-daily-chest-receive', { token });
    expect(again.json.code).toBe(10005);

    const home = await fake.get('/user/home', token);
    assertShape(home.json, W.envelopeOf(W.statisticsResp));
    // Two earlier sign-ins and the one made by the chest add up to three.
    expect(data(home)).toMatchObject({ today_sign_in: true, sign_in_days: 3 });
    // The reply of /user/get leaves out the latest sign-in time, so it is read from the user
    // record of a new session.
    const { userInfo } = await fake.session();
    expect(userInfo.latest_sign_in_time).toBe('2025-05-08');
  });

  it('serves the latest notice', async () => {
    const { token } = await fake.session();
    assertShape((await fake.get('/app/articles/latest', token)).json, W.envelopeOf(W.noticeResp));
  });

  it('signs in with WeChat, binds a number for a new account and knows a bound one', async () => {
    // This code is not the bound one, so its open id is derived from a hash and belongs to no
    // account yet.
    const fresh = await fake.get('/user/wechatLogin?code=abc');
    assertShape(fresh.json, W.envelopeOf(W.wechatLoginResp));
    const info = data<{ is_new_user: boolean; had_bind_phone: boolean; usr_info: { open_id: string } }>(
      fresh,
    );
    expect(info).toMatchObject({ is_new_user: true, had_bind_phone: false });

    // Avatar and nickname are left out, which the handler allows; the other three keys are
    // required.
    const bind = await fake.post('/user/wechatBindPhone', {
      open_id: info.usr_info.open_id,
      phone: '13700000001',
      sms_code: '1234',
    });
    assertShape(bind.json, W.envelopeOf(W.wechatBindResp));
    // The first reply held empty tokens, so the one from the binding has to open a signed-in
    // route.
    const token = data<{ access_token: string }>(bind).access_token;
    expect((await fake.get('/user/home', token)).json.code).toBe(10000);

    // The same code gives the same open id, which now leads to the account bound above.
    const back = data(await fake.get('/user/wechatLogin?code=abc'));
    expect(back).toMatchObject({ is_new_user: false, had_bind_phone: true });
    // This code maps to the seeded open id, so it is known without any binding in the test.
    const bound = data(await fake.get('/user/wechatLogin?code=wx-code-bound'));
    expect(bound).toMatchObject({
      is_new_user: false,
      had_bind_phone: true,
      usr_info: { phone: '13800000000' },
    });

    // Without an open id the body is refused while it is being read, before the number or the SMS
    // code is looked at.
    const missing = await fake.post('/user/wechatBindPhone', { phone: '13700000001', sms_code: '1234' });
    expect(missing.json.code).toBe(10001);
  });

  it('cancels the account, after which its token opens nothing', async () => {
    const { token, userId } = await fake.session();
    // The foreign id has to be tried first; once the account is gone the token is refused with 401
    // and this check could not be reached.
    expect((await fake.post('/user/cancelAppAccount', { user_id: userId + 1 }, token)).json.code).toBe(10403);
    expect((await fake.post('/user/cancelAppAccount', { user_id: userId }, token)).json.code).toBe(10000);
    expect((await fake.get('/user/home', token)).status).toBe(401);
  });
});

describe('picture-book library', () => {
  // Checks the shape of the whole reply on each call and then returns just the fields that the
  // tests compare.
  const list = async (query: string, token: string) => {
    const r = await fake.get(`/user/book/list?${query}`, token);
    assertShape(r.json, W.pictureBookResponse);
    return data<{ list: { id: number; status: number; level: number; createdAt: string }[]; total: number }>(
      r,
    );
  };
  // Starts from values that filter nothing and lets the given ones override them, so a test names
  // just what it varies.
  const q = (o: Record<string, number>) =>
    new URLSearchParams({
      level: '0',
      theme: '0',
      page: '1',
      hadDone: '0',
      pageLimit: '9',
      orderType: '0',
      ...Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)])),
    }).toString();

  it('pages by nine: 9 books, then 4 with one taken off the shelf, then none', async () => {
    const { token } = await fake.session();
    const pages = [
      await list(q({ page: 1 }), token),
      await list(q({ page: 2 }), token),
      await list(q({ page: 3 }), token),
    ];
    // Page 2 holds indexes 9 to 12 of 13 books. Page 3 starts at index 18, past the end, and is
    // empty without being an error.
    expect(pages.map((p) => p.list.length)).toEqual([9, 4, 0]);
    // Status 2 marks a book taken off the shelf. It still takes up a place on the page, which is
    // why four entries hold three usable ones.
    expect(pages[1]!.list.filter((b) => b.status !== 2)).toHaveLength(3);
  });

  it('applies the level, theme, order and unread filters', async () => {
    const { token } = await fake.session();
    expect((await list(q({ level: 1 }), token)).list.every((b) => b.level === 1)).toBe(true);
    const animals = await list(q({ theme: 1 }), token);
    // No order was asked for, so the ids come in the order of the catalog.
    expect(animals.list.map((b) => b.id)).toEqual([102, 103, 106, 107]);
    const latest = (await list(q({ orderType: 1 }), token)).list.map((b) => b.createdAt);
    // The list is copied first because sort and reverse work in place and would otherwise change
    // the value under test.
    expect(latest).toEqual([...latest].sort().reverse());
    await fake.control('POST', '/scenario', { name: 'book-finished' });
    const { token: t2 } = await fake.session();
    // A limit of 50 puts the whole shelf on one page, so book 101 can be absent because of the
    // filter but not because of paging.
    expect((await list(q({ hadDone: 1, pageLimit: 50 }), t2)).list.map((b) => b.id)).not.toContain(101);
  });

  it('answers a malformed query as a parameter error', async () => {
    const { token } = await fake.session();
    // Text where a number belongs must be refused and not replaced by the default page.
    const r = await fake.get('/user/book/list?page=two', token);
    expect(r.json).toMatchObject({ code: 10001, data: null });
  });

  it('lists themes and levels, and nothing in the empty-library scenario', async () => {
    // Themes and levels need no sign-in, so these requests carry no token.
    const themes = await fake.get('/themes/list?theme_type=1');
    assertShape(themes.json, W.envelopeOf(W.themesResp));
    const levels = await fake.get('/book/level/list');
    assertShape(levels.json, W.paintDegreeResp);
    // The order is part of the expectation: the levels arrive unsorted.
    expect(data<{ list: number[] }>(levels).list).toEqual([2, 1, 3]);

    await fake.control('POST', '/scenario', { name: 'empty-library' });
    const { token } = await fake.session();
    // With no books the list is still a valid reply, so the helper's shape check applies here as
    // well.
    expect((await list(q({}), token)).list).toEqual([]);
    expect(data<{ themes: unknown[] }>(await fake.get('/themes/list?theme_type=1')).themes).toEqual([]);
  });
});

describe('book study', () => {
  // These types name just the fields that the tests below read; the full shape is checked against
  // the wire schema.
  type Entry = { question_id: number; user_answers: { status: number | null; audio_url: string | null }[] };
  type Group = { question_type: number; book_setp_question_detail: Entry[] };
  // Returns the step groups in the fixed order of kinds 11, 12, 13, 14. Tests below pick a group
  // by index, so index 2 is kind 13 and index 3 is kind 14.
  const plan = async (token: string, bookId = 101) => {
    const r = await fake.get(`/push/book-study-info?book_id=${bookId}`, token);
    assertShape(r.json, W.envelopeOf(W.bookLearningResp));
    return data<{ book_setp_info: Group[] }>(r).book_setp_info;
  };

  it('gives four step groups whose question details follow the ids asked for', async () => {
    const { token } = await fake.session();
    const groups = await plan(token);
    expect(groups.map((g) => g.question_type)).toEqual([11, 12, 13, 14]);
    for (const g of groups) {
      const ids = g.book_setp_question_detail.map((e) => e.question_id);
      const r = await fake.post('/question/questionDetail', { id: ids }, token);
      assertShape(r.json, W.envelopeOf(W.questionDetailResp));
      const items = data<{ data: { id: number; question_type: number }[] }>(r).data;
      // The details must come back in the order of the ids sent. Unknown ids would be dropped, so
      // equality also shows that the plan names no unknown question.
      expect(items.map((i) => i.id)).toEqual(ids);
      // Comparing sets shows that all details of a group share its one kind.
      expect(new Set(items.map((i) => i.question_type))).toEqual(new Set([g.question_type]));
    }
  });

  it('times the lyric words as the speech clip was built, and serves the media it names', async () => {
    const { token } = await fake.session();
    const id = (await plan(token))[0]!.book_setp_question_detail[0]!.question_id;
    const r = await fake.post('/question/questionDetail', { id: [id] }, token);
    type Clause = { audio_url: string; audio_frontend: { words: { text: string; start_time: number }[] }[] };
    const page = data<{ data: { book_subpage: { img_url: string; book_subpage_clauses: Clause[] } }[] }>(r)
      .data[0]!.book_subpage;
    const clause = page.book_subpage_clauses[0]!;
    // The part of the URL after the fixtures folder is the clip name that clipInfo takes.
    const name = clause.audio_url.split('/fixtures/')[1]!;
    // Word times are compared with what clipInfo reports for the same clip, so no times are
    // written into the test.
    expect(clause.audio_frontend[0]!.words.map((w) => [w.text, w.start_time])).toEqual(
      clipInfo(name).words.map((w) => [w.text, w.start]),
    );
    expect(clause.audio_frontend[0]!.words.map((w) => w.text).join(' ')).toBe('Look at my red apple.');
    for (const [url, type] of [
      [clause.audio_url, 'audio/mpeg'],
      [page.img_url, 'image/jpeg'],
    ] as const) {
      // The URLs are fetched exactly as the reply gave them, so a wrong origin or path would show
      // here.
      const res = await fetch(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    }
    // Byte ranges include both ends, so 0-9 is ten bytes, answered with status 206.
    const ranged = await fetch(clause.audio_url, { headers: { range: 'bytes=0-9' } });
    expect([ranged.status, (await ranged.arrayBuffer()).byteLength]).toEqual([206, 10]);
  });

  it('builds media URLs on the page origin when the request came through the web proxy', async () => {
    const { token } = await fake.session();
    // The referer stands for a page on another port. Its origin must appear in the media URLs,
    // while the plain request below gets the server's own base.
    const viaProxy = await fake.call('GET', '/api/push/book-study-info?book_id=101', {
      token,
      headers: { referer: 'http://127.0.0.1:5173/book_detail/101' },
    });
    expect(viaProxy.text).toContain('"http://127.0.0.1:5173/oss/pipkala-media/fixtures/');
    const plain = await fake.get('/push/book-study-info?book_id=101', token);
    expect(plain.text).toContain(`"${fake.base}/oss/pipkala-media/fixtures/`);
  });

  it('stores commits, so a committed step shows as answered on reload', async () => {
    const { token } = await fake.session();
    const first = (await plan(token))[0]!.book_setp_question_detail[0]!;
    // Starting from no answers is what ties the single answer found at the end to this commit.
    expect(first.user_answers).toEqual([]);
    // Neither a recording nor a status is given, so the commit takes the branch that stores status
    // 0.
    const body = {
      question_id: first.question_id,
      round_id: null,
      audio_url: null,
      img_url: null,
      content: null,
      status: null,
      answer_time: null,
      from: 1,
    };
    const r = await fake.post('/behavior/commit-answer', body, token);
    assertShape(r.json, W.envelopeOf(W.commitResp));
    expect((await plan(token))[0]!.book_setp_question_detail[0]!.user_answers).toHaveLength(1);
  });

  it.each([
    [1, { status: 1 }],
    [3, { status: 3 }],
    [2, { status: 2 }],
    [0, { status: 0 }],
    ['none', null],
  ])('scores a read-aloud recording with status %s as the scenario says', async (score, expected) => {
    // Sets the verdict that the server gives to recordings without a status. With "none" it gives
    // no verdict, so both the reply data and the stored status are null.
    await fake.control('POST', '/scenario', { readScore: score });
    const { token } = await fake.session();
    const entry = (await plan(token))[2]!.book_setp_question_detail[1]!;
    const audio = 'http://127.0.0.1/oss/pipkala-media/record_1.m4a';
    const r = await fake.post(
      '/behavior/commit-answer',
      { question_id: entry.question_id, audio_url: audio, status: null, from: 1 },
      token,
    );
    expect(r.json.code).toBe(10000);
    expect(r.json.data).toEqual(expected);
    // New answers go to the end of the list, so the last one is the recording just sent.
    const stored = (await plan(token))[2]!.book_setp_question_detail[1]!.user_answers.at(-1)!;
    expect(stored).toMatchObject({ audio_url: audio, status: expected?.status ?? null });
  });

  it('takes the six-key body of the practice step', async () => {
    const { token } = await fake.session();
    const entry = (await plan(token))[3]!.book_setp_question_detail[0]!;
    // The body holds a recording and a status together. The status sent must stand, since scoring
    // applies when the status is null.
    const r = await fake.post(
      '/behavior/commit-answer',
      { question_id: entry.question_id, content: 'apple', img_url: 'x', audio_url: 'y', status: 2, from: 1 },
      token,
    );
    expect(r.json.data).toEqual({ status: 2 });
  });

  it('has every entry answered in the fully answered scenario', async () => {
    await fake.control('POST', '/scenario', { name: 'book-finished' });
    const { token } = await fake.session();
    const groups = await plan(token);
    expect(groups.every((g) => g.book_setp_question_detail.every((e) => e.user_answers.length > 0))).toBe(
      true,
    );
    // Fetches the audio of a seeded answer, to show that its URL leads to a file the server
    // delivers.
    const read = groups[2]!.book_setp_question_detail[0]!.user_answers[0]!;
    expect((await fetch(read.audio_url!)).status).toBe(200);
  });

  // Code 10001 stands for a body that can't be read as asked, and 10004 for a well-formed id that
  // nothing matches. The row with the unknown round needs a known question, because the question
  // is looked up first and would give the same code.
  it.each([
    ['a question id in text', { question_id: '10110' }, 10001],
    ['no question id', { status: 1 }, 10001],
    ['a status of the wrong kind', { question_id: 10110, status: 'right' }, 10001],
    ['an unknown question', { question_id: 42 }, 10004],
    ['an unknown round', { question_id: 60100, round_id: 99 }, 10004],
    ['an array body', [1, 2], 10001],
  ])('refuses a commit with %s', async (_label, body, code) => {
    const { token } = await fake.session();
    expect((await fake.post('/behavior/commit-answer', body, token)).json.code).toBe(code);
  });

  it('answers an unknown book and a bad book id as errors', async () => {
    const { token } = await fake.session();
    expect((await fake.get('/push/book-study-info?book_id=999', token)).json).toMatchObject({
      code: 10004,
      data: null,
    });
    // Must fail as a bad number; a lenient parser would read 12 and report an unknown book with
    // 10004.
    expect((await fake.get('/push/book-study-info?book_id=12a', token)).json.code).toBe(10001);
  });
});

describe('adventure and practice', () => {
  it('lists rounds with finished, open and locked statuses', async () => {
    const { token } = await fake.session();
    const r = await fake.get('/user/adventure/list', token);
    assertShape(r.json, W.envelopeOf(W.adventureListResp));
    const rounds = data<{ list: { status: string; is_review_round: boolean }[] }>(r).list;
    // The seeded user has finished two rounds, so the third is open and the six after it are
    // locked.
    expect(rounds.map((x) => x.status)).toEqual(['1', '1', '2', '3', '3', '3', '3', '3', '3']);
    expect(rounds.filter((x) => x.is_review_round)).toHaveLength(1);

    await fake.control('POST', '/scenario', { name: 'new-user' });
    const fresh = await fake.session();
    const statuses = data<{ list: { status: string }[] }>(
      await fake.get('/user/adventure/list', fresh.token),
    ).list;
    // Without answers no round is finished, so the first is the open one.
    expect(statuses[0]!.status).toBe('2');
  });

  it('gives a round of every question kind with a picture-book step, and its book', async () => {
    const { token } = await fake.session();
    // Round 9 is the one that covers all 17 question kinds.
    const r = await fake.get('/user/adventure/study/status?round_order=9&is_review_round=false', token);
    assertShape(r.json, W.envelopeOf(W.studyStatusResp));
    const items = data<{
      data: { question_id: number; question_type: number; book_info: { id: number } | null }[];
    }>(r).data;
    // Entries with question id 0 are book steps and are left out, so the set holds kinds of real
    // questions.
    expect(new Set(items.filter((i) => i.question_id).map((i) => i.question_type))).toEqual(
      new Set(Array.from({ length: 17 }, (_, i) => i + 1)),
    );
    const step = items.find((i) => i.question_id === 0)!;
    const book = await fake.get(`/user/adventure/book/info?book_id=${step.book_info!.id}`, token);
    assertShape(book.json, W.envelopeOf(W.adventureBookInfo));

    const ids = items.filter((i) => i.question_id).map((i) => i.question_id);
    const details = data<{ data: unknown[] }>(
      await fake.post('/question/questionDetail', { id: ids }, token),
    ).data;
    // Unknown ids are dropped without an error, so the length is what reveals a round item with no
    // detail.
    expect(details).toHaveLength(ids.length);
    // The flag is left out of the query, which is a parameter error even for a round that exists.
    expect((await fake.get('/user/adventure/study/status?round_order=5', token)).json.code).toBe(10001);
    expect(
      (await fake.get('/user/adventure/study/status?round_order=77&is_review_round=false', token)).json.code,
    ).toBe(10004);
  });

  it('leaves banned kinds and books out of a round', async () => {
    const { token } = await fake.session();
    // Just the two ban lists are sent; keys left out of the body are not touched.
    await fake.post('/user/update', { ban_question_type: [2], ban_book_ids: [103] }, token);
    const items = data<{ data: { question_type: number; question_id: number }[] }>(
      await fake.get('/user/adventure/study/status?round_order=3&is_review_round=false', token),
    ).data;
    expect(items.some((i) => i.question_type === 2)).toBe(false);
    // The book step of this round belongs to book 103, so banning that book removes it along with
    // its id of 0.
    expect(items.some((i) => i.question_id === 0)).toBe(false);
  });

  it('finishes a round once every question has an answer', async () => {
    const { token } = await fake.session();
    const items = data<{ data: { question_id: number }[] }>(
      await fake.get('/user/adventure/study/status?round_order=3&is_review_round=false', token),
    ).data;
    // Book steps have no question to commit, and the round finishes without them because it also
    // holds real questions.
    for (const i of items.filter((x) => x.question_id)) {
      await fake.post(
        '/behavior/commit-answer',
        { question_id: i.question_id, round_id: 3, status: 1, from: 2 },
        token,
      );
    }
    const rounds = data<{ list: { status: string }[] }>(await fake.get('/user/adventure/list', token)).list;
    // Finishing round 3 moves the open status on to round 4, which was locked before.
    expect(rounds.slice(0, 4).map((x) => x.status)).toEqual(['1', '1', '1', '2']);
  });

  it('in the book-steps scenario round 3 is two steps of one book, open until the book is studied', async () => {
    await fake.control('POST', '/scenario', { name: 'book-steps' });
    const { token } = await fake.session();
    const r = await fake.get('/user/adventure/study/status?round_order=3&is_review_round=false', token);
    assertShape(r.json, W.envelopeOf(W.studyStatusResp));
    const items = data<{ data: { question_id: number; book_id: number }[] }>(r).data;
    // The same book appears twice and no question remains from the round's usual items.
    expect(items.map((i) => [i.question_id, i.book_id])).toEqual([
      [0, 103],
      [0, 103],
    ]);
    const statuses = async () =>
      data<{ list: { status: string }[] }>(await fake.get('/user/adventure/list', token))
        .list.slice(0, 4)
        .map((x) => x.status);
    expect(await statuses()).toEqual(['1', '1', '2', '3']);

    const info = data<{ data: { questions: unknown }[] }>(
      await fake.get('/push/book-study-info?book_id=103', token),
    );
    // Collects the ids from the reply's text, so they are found at whatever depth they are nested.
    const ids = JSON.stringify(info)
      .match(/"question_id":\d+/g)!
      .map((m) => Number(m.split(':')[1]));
    // The set avoids a second commit for an id that occurs more than once. No round id is sent:
    // answers from plain book study are enough to finish the round.
    for (const id of new Set(ids)) {
      await fake.post('/behavior/commit-answer', { question_id: id, status: 1, from: 1 }, token);
    }
    expect(await statuses()).toEqual(['1', '1', '1', '2']);

    // Both steps belong to the banned book, so the round is served as an empty list and not as an
    // error.
    await fake.post('/user/update', { ban_book_ids: [103] }, token);
    const banned = data<{ data: unknown[] }>(
      await fake.get('/user/adventure/study/status?round_order=3&is_review_round=false', token),
    ).data;
    expect(banned).toEqual([]);
  });

  it('pushes skill questions and lists wrong answers until they are answered right', async () => {
    const { token } = await fake.session();
    const skill = await fake.get('/push/vip/skill-push?skill_type=2', token);
    assertShape(skill.json, W.envelopeOf(W.practiceInfoResp));
    expect(data<{ list: unknown[] }>(skill).list.length).toBeGreaterThan(0);
    // A skill type without questions gives an empty list with a normal reply.
    expect(
      data<{ list: unknown[] }>(await fake.get('/push/vip/skill-push?skill_type=9', token)).list,
    ).toEqual([]);

    const wrong = await fake.get('/push/vip/adventure-wrong-question', token);
    assertShape(wrong.json, W.envelopeOf(W.practiceInfoResp));
    const list = data<{ list: { question_id: number }[] }>(wrong).list;
    expect(list).toHaveLength(4);
    // The wrong answer stays stored, but a right one now follows it, and the last answer decides
    // whether the question is listed. Four therefore become three.
    await fake.post(
      '/behavior/commit-answer',
      { question_id: list[0]!.question_id, status: 1, from: 6 },
      token,
    );
    expect(
      data<{ list: unknown[] }>(await fake.get('/push/vip/adventure-wrong-question', token)).list,
    ).toHaveLength(3);
  });
});

describe('bad requests', () => {
  // An unknown path, a wrong method and broken JSON show in the HTTP status. Readable requests
  // with bad values are answered with 200 and tell the error through the code in the body.
  it.each([
    ['GET', '/api/nothing/here', undefined, 404, 10404],
    ['POST', '/api/user/home', '{}', 405, 10405],
    ['POST', '/api/question/questionDetail', '{"id": [1,', 400, 10001],
    ['POST', '/api/question/questionDetail', '{"id": "1"}', 200, 10001],
    ['GET', '/api/user/login?phone=123&sms_code=1234&platform=2', undefined, 200, 10001],
    ['GET', '/api/user/login?phone=13800000000&sms_code=1234', undefined, 200, 10001],
  ])('%s %s → HTTP %i, code %i', async (method, path, body, status, code) => {
    const { token } = await fake.session();
    const r = await fake.call(method, path, { token, body, headers: { 'content-type': 'application/json' } });
    expect([r.status, r.json.code]).toEqual([status, code]);
    assertShape(r.json, W.envelopeOf(W.any));
  });
});

describe('robustness', () => {
  // Mixes valid JSON of any shape, plain text and chosen edge cases. The number 1e400 is valid
  // JSON but parses to Infinity, which an integer check has to refuse.
  const nasty = fc.oneof(
    fc.json(),
    fc.string(),
    fc.constantFrom('', '{', 'null', '[]', '{"id": null}', '{"question_id": 1e400}', '{"user_id": "1"}'),
  );
  it('answers any body on any route without a server error', async () => {
    const { token } = await fake.session();
    // All runs share one session, and a request may change its state, so the checks are limited to
    // what must hold for any reply: no server error and a proper envelope.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...routes), nasty, fc.string(), async (route, body, query) => {
        // The random text serves as both name and value of a parameter, and is encoded so that it
        // stays inside the query.
        const path = `/api${route.path}?${encodeURIComponent(query)}=${encodeURIComponent(query)}`;
        const r = await fake.call(route.method, path, {
          token,
          body: route.method === 'POST' ? body : undefined,
          headers: { 'content-type': 'application/json' },
        });
        expect(r.status).toBeLessThan(500);
        assertShape(r.json, W.envelopeOf(W.any));
      }),
      { numRuns: 150 },
    );
  });

  // The first two paths end in a cut-off percent sequence, on which decodeURIComponent throws; the
  // other two try to climb out of the media folders.
  it.each([
    '/media/%E0%A4%A',
    '/oss/pipkala-media/%E0%A4%A',
    '/media/../package.json',
    '/oss/pipkala-media/fixtures/../../package.json',
  ])('refuses %s without a server error', async (path) => {
    const r = await fake.call('GET', path);
    // The status must lie from 400 to 499, so neither a success nor a crash passes.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    // Looks for a line of the package file itself, in case its content came back with an error
    // status.
    expect(r.text).not.toContain('"name": "pipkala"');
  });
});
