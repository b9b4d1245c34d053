/*
 * Answers the /__control calls with which tests steer the fake while it runs. handleControl passes
 * a request to route, which matches method and path and reads or changes the shared Store
 * directly, so the API and storage handlers work with the new state from then on. The body helpers
 * throw ControlError for bad input, and handleControl turns that into a 400 reply. Calls that
 * change the scenario answer with the state as it stands afterwards.
 */
import { json, type FakeReply, type FakeRequest } from './http';
import { storedUserInfo } from './routes/account';
import { SCENARIOS, TEST_PHONE, type Fault, type ReadScore, type Scenario, type Store } from './store';

/** Control answers are plain JSON; a bad control request is a test bug, so it gets a clear 400. */
class ControlError extends Error {}

/**
 * A missing body counts as an empty object, so endpoints with only optional fields, such as
 * /session and /clock, can be called bare. JSON null, arrays and plain values are refused.
 */
const bodyObject = (req: FakeRequest): Record<string, unknown> => {
  if (req.bodyError) throw new ControlError(`body is not JSON: ${req.bodyError}`);
  if (req.body === undefined) return {};
  if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) {
    throw new ControlError('body must be a JSON object');
  }
  return req.body as Record<string, unknown>;
};

/**
 * Only an absent key counts as not given. An explicit null goes through the check and fails it, so
 * {"level": null} is a 400 and not a default.
 */
const optional = <T>(
  o: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  what: string,
): T | undefined => {
  const v = o[key];
  if (v === undefined) return undefined;
  if (!check(v)) throw new ControlError(`${key} must be ${what}`);
  return v;
};
/**
 * Nothing is converted: 3 passes, while 3.5 and "3" are refused.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * Null is a real setting here, so the caller has to test whether the key is present and can't use
 * optional, which would reject it.
 */
function parseReadScore(v: unknown): ReadScore {
  if (v === null || v === 'none') return null;
  if (v === 0 || v === 1 || v === 2 || v === 3) return v;
  throw new ControlError('readScore must be 1, 3, 2, 0, or null / "none" for a reply without data');
}

/**
 * Objects are listed by size and attributes without their bytes, which keeps the reply small after
 * large uploads.
 */
function summary(store: Store) {
  return {
    scenario: store.scenario,
    readScore: store.readScore,
    now: store.now().toISOString(),
    today: store.today(),
    stsTtlSeconds: store.stsTtlMs / 1000,
    users: [...store.users.values()].map((u) => ({
      id: u.id,
      phone: u.phone,
      level: u.level,
      nickname: u.nickname,
    })),
    faults: store.faults,
    objects: [...store.objects].map(([key, o]) => ({
      key,
      size: o.body.length,
      contentType: o.contentType,
      acl: o.acl,
      storageClass: o.storageClass,
    })),
  };
}

function addFault(store: Store, o: Record<string, unknown>): Fault {
  const path = optional(o, 'path', isString, 'a path such as "/user/home" or "/api/user/home"');
  // Also catches an empty string, which passes the isString check above.
  if (!path) throw new ControlError('path is required');
  const sticky = optional(o, 'sticky', isBool, 'true or false') ?? false;
  // A sticky fault ignores times and gets remaining null. Otherwise the count is at least 1: times
  // 2 gives 2, and times 0 or -3 gives 1.
  const times = optional(o, 'times', isInt, 'a whole number') ?? 1;
  // The fields are checked while the object is being built. A bad one throws before the push, so
  // no half-made fault is queued, though its id is already used up and the numbering may skip.
  const fault: Fault = {
    id: store.nextFaultId++,
    method: optional(o, 'method', isString, 'an HTTP method')?.toUpperCase() ?? null,
    path,
    status: optional(o, 'status', isInt, 'an HTTP status') ?? null,
    code: optional(o, 'code', isInt, 'an envelope code') ?? null,
    msg: optional(o, 'msg', isString, 'a text') ?? null,
    body: optional(o, 'body', isString, 'a text') ?? null,
    delayMs: optional(o, 'delayMs', isInt, 'milliseconds') ?? 0,
    reset: optional(o, 'reset', isBool, 'true or false') ?? false,
    remaining: sticky ? null : Math.max(1, times),
  };
  store.faults.push(fault);
  return fault;
}

export function handleControl(req: FakeRequest, store: Store): FakeReply {
  try {
    return route(req, store);
  } catch (e) {
    if (e instanceof ControlError) return json(400, { error: e.message });
    // Anything but a ControlError is a failure of the fake itself and must not be reported as a
    // bad control request.
    throw e;
  }
}

function route(req: FakeRequest, store: Store): FakeReply {
  // Cuts by length without looking, so the caller must pass only paths that begin with /__control.
  const sub = req.path.slice('/__control'.length);
  const is = (method: string, path: string) => req.method === method && sub === path;

  if (is('GET', '/health')) return json(200, { ok: true });
  if (is('GET', '/state')) return json(200, summary(store));
  if (is('POST', '/reset')) {
    // The scenario goes first, so the three settings below hold whatever it sets. The key lifetime
    // returns to 900,000 ms, shown as 900 seconds in the summary.
    store.applyScenario('default');
    store.readScore = 1;
    store.clockOffsetMs = 0;
    store.stsTtlMs = 15 * 60_000;
    return json(200, summary(store));
  }
  if (is('POST', '/scenario')) {
    const o = bodyObject(req);
    const name = optional(o, 'name', isString, `one of ${SCENARIOS.join(', ')}`);
    if (name !== undefined && !(SCENARIOS as readonly string[]).includes(name)) {
      throw new ControlError(`name must be one of ${SCENARIOS.join(', ')}`);
    }
    // Tests for the key and not its value, because {"readScore": null} is a valid request.
    if (name === undefined && !('readScore' in o)) throw new ControlError('give name, readScore or both');
    if (name !== undefined) store.applyScenario(name as Scenario);
    // Runs after the scenario, so a score given in the same call has the last word.
    if ('readScore' in o) store.readScore = parseReadScore(o.readScore);
    return json(200, summary(store));
  }
  if (is('POST', '/session')) {
    const o = bodyObject(req);
    const phone = optional(o, 'phone', isString, 'a mobile number') ?? TEST_PHONE;
    // The same phone gets the same user again with a new session; an unknown phone gets a new
    // user.
    const user = store.userByPhone(phone) ?? store.createUser(phone);
    const level = optional(o, 'level', isInt, '0 to 3');
    // Set before storedUserInfo is built below, so the returned record already shows the new
    // level.
    if (level !== undefined) user.level = level;
    const { token, refreshToken } = store.openSession(user.id);
    return json(200, {
      token,
      refreshToken,
      userId: user.id,
      // Exactly what the app keeps under "user_info" after a phone sign-in.
      userInfo: storedUserInfo(user, req.origin, token, refreshToken),
    });
  }
  if (is('POST', '/clock')) {
    const o = bodyObject(req);
    const now = optional(o, 'now', isString, 'an ISO-8601 time');
    const offset = optional(o, 'offsetMs', isInt, 'milliseconds');
    // A given now wins over offsetMs, and a body with neither puts the clock back to real time.
    if (now !== undefined) {
      const t = Date.parse(now);
      if (Number.isNaN(t)) throw new ControlError('now must be an ISO-8601 time');
      // Stores a difference and not a fixed moment: asking for 13:00 when it is 12:00 gives
      // 3,600,000 ms.
      store.clockOffsetMs = t - Date.now();
    } else {
      store.clockOffsetMs = offset ?? 0;
    }
    return json(200, { now: store.now().toISOString(), today: store.today() });
  }
  if (is('POST', '/sts')) {
    const o = bodyObject(req);
    const ttl = optional(o, 'ttlSeconds', isInt, 'seconds');
    // Tokens already issued keep the expiry stored with them; this changes only the lifetime
    // setting.
    if (ttl !== undefined) store.stsTtlMs = ttl * 1000;
    if (optional(o, 'expireIssued', isBool, 'true or false')) {
      // Expiry 0 lies in the past for every upload check. The entries stay in the map, because a
      // removed token would be reported as invalid and not as expired.
      for (const token of store.stsTokens.keys()) store.stsTokens.set(token, 0);
    }
    return json(200, { stsTtlSeconds: store.stsTtlMs / 1000, issued: store.stsTokens.size });
  }
  if (is('GET', '/faults')) return json(200, { faults: store.faults });
  if (is('POST', '/faults')) return json(200, addFault(store, bodyObject(req)));
  if (is('DELETE', '/faults')) {
    store.faults = [];
    return json(200, { faults: [] });
  }
  // Only digits match, so /faults/abc ends in the 404 below. An id that isn't there is no error:
  // the list comes back unchanged.
  const faultId = /^\/faults\/(\d+)$/.exec(sub);
  if (faultId && req.method === 'DELETE') {
    store.faults = store.faults.filter((f) => f.id !== Number(faultId[1]));
    return json(200, { faults: store.faults });
  }
  if (is('GET', '/requests')) {
    const prefix = req.query.get('path');
    const method = req.query.get('method')?.toUpperCase();
    // An absent or empty filter lets every entry through. The path is a plain prefix, so
    // /user/home also matches /user/homework.
    const list = store.log.filter(
      (r) =>
        (!prefix || r.path.startsWith(prefix) || r.path.startsWith(`/api${prefix}`)) &&
        (!method || r.method === method),
    );
    return json(200, { requests: list });
  }
  if (is('DELETE', '/requests')) {
    store.log = [];
    return json(200, { requests: [] });
  }
  // A known path with the wrong method ends here too, as there is no separate 405.
  return json(404, { error: `no control endpoint ${req.method} ${req.path}` });
}
