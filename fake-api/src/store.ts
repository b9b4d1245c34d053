/*
 * Keeps the server's whole state in memory: accounts, sessions, answers, sign-in days, uploads,
 * credentials, faults and the request log. The constructor seeds it through applyScenario, which
 * also serves as the reset and builds its data with createUser and addAnswer. Per-user data sits
 * in separate maps keyed by user id, so deleteUser has to visit each of them. Users, answers and
 * sign-in days take their time from now(), which shifts the real clock by clockOffsetMs.
 */
import { randomBytes } from 'node:crypto';
import { adventureRounds, bookPlan, questionById } from './fixtures/catalog';
import { mediaNames } from './fixtures/content';
import type { UserAnswerWire } from './fixtures/records';
import { mediaUrl } from './media';

/** Seeded answers name fixture media this way until a request tells us our origin. */
const FIXTURE_SCHEME = 'fixture:';

export interface User {
  id: number;
  username: string;
  phone: string;
  wechatId: string;
  openId: string;
  nickname: string;
  avatar: string;
  roleId: number;
  status: number;
  level: number;
  jewellery: number;
  learnTime: number;
  banQuestionType: number[];
  banBookIds: number[];
  /**
   * The seed stores a Shanghai calendar day here, as dayOffset returns it, not a full timestamp.
   */
  latestSignInTime: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface Answer {
  id: number;
  questionId: number;
  roundId: number | null;
  /**
   * Either a complete URL or a "fixture:" name that answerWire resolves for the requesting origin.
   */
  audioUrl: string | null;
  imgUrl: string | null;
  content: string | null;
  status: number | null;
  from: number | null;
  at: Date;
}

export interface StoredObject {
  body: Buffer;
  contentType: string;
  acl: string | null;
  storageClass: string | null;
  etag: string;
  storedAt: Date;
}

/**
 * The delay runs first, then reset cuts the connection regardless of the reply fields; otherwise
 * body, code and status are tried in that order. With all three null the real reply follows.
 */
export interface Fault {
  id: number;
  method: string | null;
  path: string;
  status: number | null;
  code: number | null;
  msg: string | null;
  body: string | null;
  delayMs: number;
  reset: boolean;
  /** Replies still to spoil; null keeps the fault until it is cleared. */
  remaining: number | null;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /**
   * Up to 65536 characters of a textual body, else null; bodySize still gives the full length in
   * bytes.
   */
  rawBody: string | null;
  bodySize: number;
  /**
   * 0 while pending, -1 after a connection reset, otherwise the HTTP status.
   */
  status: number;
}

/** Read-aloud verdict that commits of recordings receive; null answers without data. */
export type ReadScore = 0 | 1 | 2 | 3 | null;
export const SCENARIOS = [
  'default',
  'new-user',
  'signed-in-today',
  'book-finished',
  'empty-library',
  'book-steps',
] as const;
export type Scenario = (typeof SCENARIOS)[number];

export const TEST_PHONE = '13800000000';
export const TEST_SMS_CODE = '1234';
export const BOUND_WECHAT_CODE = 'wx-code-bound';
export const SEEDED_OPEN_ID = 'oWx-seeded-user';

const DAY_MS = 86_400_000;
/**
 * The en-CA locale supplies the year-month-day order with hyphens that callers use as set keys.
 */
const shanghaiFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
/** "YYYY-MM-DD" of the Asia/Shanghai calendar day of a moment. */
export const shanghaiDate = (d: Date): string => shanghaiFormat.format(d);

/**
 * UTC to the second, not Shanghai time: a moment at 16:30 UTC prints as 16:30 here, while
 * shanghaiDate already gives the next day.
 */
export const stamp = (d: Date): string => d.toISOString().slice(0, 19).replace('T', ' ');
/**
 * 24 bytes become 32 URL-friendly characters without padding.
 */
export const randomToken = (bytes = 24): string => randomBytes(bytes).toString('base64url');

export class Store {
  scenario: Scenario = 'default';
  readScore: ReadScore = 1;
  emptyLibrary = false;
  /**
   * Added to the real time by now(); a positive value moves the server into the future. Resetting
   * the scenario keeps it, so seeded days follow the shifted clock.
   */
  clockOffsetMs = 0;
  stsTtlMs = 15 * 60_000;

  users = new Map<number, User>();
  /**
   * Keyed by access token; a user may hold several sessions at once.
   */
  sessions = new Map<string, { userId: number; refreshToken: string }>();
  /**
   * User id, then question id, then the attempts in the order they were added.
   */
  answers = new Map<number, Map<number, Answer[]>>();
  /**
   * User id to the "YYYY-MM-DD" Shanghai days signed in; the set makes a repeated day harmless.
   */
  signIns = new Map<number, Set<string>>();
  objects = new Map<string, StoredObject>();
  /**
   * Token to expiry in epoch milliseconds.
   */
  stsTokens = new Map<string, number>();
  /** WeChat profiles seen by sign-in but not yet bound to a number. */
  wechatProfiles = new Map<string, { nickname: string; avatar: string }>();
  faults: Fault[] = [];
  log: LoggedRequest[] = [];

  private nextUserId = 1;
  private nextAnswerId = 1;
  nextFaultId = 1;
  /**
   * Not restarted by applyScenario, so log numbers keep rising across resets.
   */
  nextSeq = 1;

  constructor() {
    this.applyScenario('default');
  }

  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }
  today(): string {
    return shanghaiDate(this.now());
  }
  dayOffset(days: number): string {
    // Shifting by fixed 24-hour steps works because Shanghai currently has no daylight saving; -1
    // gives yesterday.
    return shanghaiDate(new Date(this.now().getTime() + days * DAY_MS));
  }

  /** Back to a clean server in the named scenario: users, progress, uploads, faults and log all reset. */
  applyScenario(name: Scenario): void {
    this.scenario = name;
    this.emptyLibrary = name === 'empty-library';
    this.users.clear();
    this.sessions.clear();
    this.answers.clear();
    this.signIns.clear();
    this.objects.clear();
    this.stsTokens.clear();
    this.wechatProfiles.clear();
    // Faults and log get new arrays while the maps are emptied in place, so an array reference
    // taken earlier keeps the old entries.
    this.faults = [];
    this.log = [];
    // Restarting the counter gives the seeded user id 1 in every scenario.
    this.nextUserId = 1;
    this.nextAnswerId = 1;

    const fresh = name === 'new-user';
    const user = this.createUser(TEST_PHONE, {
      nickname: '小明',
      level: fresh ? 0 : 1,
      openId: SEEDED_OPEN_ID,
      wechatId: 'wx-seeded',
    });
    // A new user stops here with level 0, no sign-ins and no answers.
    if (fresh) return;

    // This is the live set held by the store, so the additions below need no writing back.
    const signed = this.signInsOf(user.id);
    signed.add(this.dayOffset(-2));
    signed.add(this.dayOffset(-1));
    user.latestSignInTime = this.dayOffset(-1);
    user.jewellery = 20;
    if (name === 'signed-in-today') {
      signed.add(this.today());
      user.latestSignInTime = this.today();
    }

    // Rounds 1 and 2 are done, with two wrong answers for the wrong-question book.
    for (const round of adventureRounds.slice(0, 2)) {
      round.items.forEach((item, i) => {
        // Items without a question are skipped but still count in i, so the positions tested below
        // refer to the whole round.
        if (!item.questionId) return;
        const kind = questionById(item.questionId)!.kind;
        // The position test wins over the kind: the second and fourth items get status 2 (score 0
        // in answerWire) even for kind 9 or 10. Elsewhere those kinds get 3 (score 50) and others
        // 1 (score 100).
        const status = i === 1 || i === 3 ? 2 : kind === 9 || kind === 10 ? 3 : 1;
        this.addAnswer(user.id, { questionId: item.questionId, roundId: round.order, status, from: 2 });
      });
    }
    // Book 102 has its listening step done.
    for (const q of bookPlan(102)!.get(11)!)
      this.addAnswer(user.id, { questionId: q.id, status: 0, from: 1 });

    if (name === 'book-finished') {
      // Gives every planned question of book 101 one answer: status 1 for kinds 13 and 14, 0 for
      // the rest. Kind 13 also gets a recording, stored under the fixture scheme because no
      // request origin is known yet.
      for (const [kind, list] of bookPlan(101)!) {
        for (const q of list) {
          this.addAnswer(user.id, {
            questionId: q.id,
            status: kind === 14 ? 1 : kind === 13 ? 1 : 0,
            from: 1,
            audioUrl: kind === 13 ? `${FIXTURE_SCHEME}${mediaNames.pageAudio(101, q.page)}` : null,
          });
        }
      }
    }
  }

  /**
   * Values in extra override the defaults because they are spread last. It must not carry an id,
   * since the map key is the generated one.
   */
  createUser(phone: string, extra: Partial<User> = {}): User {
    const id = this.nextUserId++;
    const created = stamp(this.now());
    const user: User = {
      id,
      username: `user${id}`,
      phone,
      wechatId: '',
      openId: '',
      nickname: `小朋友${id}`,
      avatar: '',
      roleId: 1,
      status: 1,
      level: 0,
      jewellery: 0,
      learnTime: 0,
      banQuestionType: [],
      banBookIds: [],
      latestSignInTime: null,
      createdAt: created,
      updatedAt: created,
      ...extra,
    };
    this.users.set(id, user);
    return user;
  }

  userByPhone(phone: string): User | undefined {
    return [...this.users.values()].find((u) => u.phone === phone);
  }
  userByOpenId(openId: string): User | undefined {
    return [...this.users.values()].find((u) => u.openId === openId);
  }

  /** A new random token pair for a sign-in. */
  openSession(userId: number): { token: string; refreshToken: string } {
    const token = randomToken();
    const refreshToken = randomToken();
    this.sessions.set(token, { userId, refreshToken });
    return { token, refreshToken };
  }

  userOfToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    // A session whose user no longer exists counts as not signed in.
    return session ? this.users.get(session.userId) : undefined;
  }

  deleteUser(userId: number): void {
    this.users.delete(userId);
    this.answers.delete(userId);
    this.signIns.delete(userId);
    // Removing the current entry while iterating a Map does not disturb the remaining ones.
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token);
  }

  signInsOf(userId: number): Set<string> {
    let set = this.signIns.get(userId);
    // Created and registered on first use, so callers can add to the result directly.
    if (!set) this.signIns.set(userId, (set = new Set()));
    return set;
  }

  answersOf(userId: number): Map<number, Answer[]> {
    let map = this.answers.get(userId);
    if (!map) this.answers.set(userId, (map = new Map()));
    return map;
  }

  /**
   * Adds an attempt and leaves earlier ones in place. The time is set after the spread, so it
   * always comes from the store's clock.
   */
  addAnswer(userId: number, a: Partial<Omit<Answer, 'id' | 'at'>> & { questionId: number }): Answer {
    const answer: Answer = {
      id: this.nextAnswerId++,
      roundId: null,
      audioUrl: null,
      imgUrl: null,
      content: null,
      status: null,
      from: null,
      ...a,
      at: this.now(),
    };
    const map = this.answersOf(userId);
    // Builds a new array, so a list read earlier does not grow under its reader.
    map.set(a.questionId, [...(map.get(a.questionId) ?? []), answer]);
    return answer;
  }

  /** `origin` resolves seeded recordings, which point at fixture media. */
  answerWire(userId: number, a: Answer, origin: string): UserAnswerWire {
    const at = stamp(a.at);
    // A stored "fixture:a.mp3" goes out as the media URL of "a.mp3" on the caller's origin; other
    // values pass unchanged. The score is derived from status: 1 gives 100, 3 gives 50, anything
    // else, null included, 0.
    return {
      id: a.id,
      user_id: userId,
      question_id: a.questionId,
      audio_url: a.audioUrl?.startsWith(FIXTURE_SCHEME)
        ? mediaUrl(origin, a.audioUrl.slice(FIXTURE_SCHEME.length))
        : a.audioUrl,
      img_url: a.imgUrl,
      status: a.status,
      score: a.status === 1 ? 100 : a.status === 3 ? 50 : 0,
      answer_time: Math.floor(a.at.getTime() / 1000),
      created_at: at,
      updated_at: at,
    };
  }

  /** Credential lifetimes run on the real clock, which the uploader's device also uses. */
  issueStsToken(): { token: string; expiresAt: Date } {
    const token = `CAIS${randomToken(48)}`;
    // The expiry is fixed at issue, so changing stsTtlMs affects only later tokens.
    const expiresAt = new Date(Date.now() + this.stsTtlMs);
    this.stsTokens.set(token, expiresAt.getTime());
    return { token, expiresAt };
  }
}
