// Test helper: the fake server with the app's own client in front of it, view models of the
// adventure and the practice in a container over it, and small builders of the wire forms a
// test serves in place of the fake's own content.
import { beforeEach, vi } from 'vitest';
import { QuestionRepository, questionRepositoryProvider } from '@/books';
import { fakeServerForFile } from '@/books/data/fakeServer.testkit';
import { OssUtil, type LocalFile } from '@/core/oss/OssUtil';
import { SpUtil } from '@/core/prefs/SpUtil';
import { overrideWith, ProviderContainer, type Override } from '@/core/state/ProviderContainer';
import type { Provider } from '@/core/state/provider';
import { saveUserInfo } from '@/core/user/userStore';
import { UserInfo } from '@/models/user';
import { PracticeRepository, practiceRepositoryProvider } from '@/practice';
import { answerFrom } from './answerFrom';
import { AdventureRepository } from './data/AdventureRepository';
import { adventureRepositoryProvider } from './data/providers';

type Json = Record<string, unknown>;

export {
  envelope,
  roundItemJson,
  roundJson,
  roundsJson,
  type ItemOutline,
  type RoundOutline,
} from './roundWire.testkit';

/** A question as "/question/questionDetail" sends it; `id: null` leaves the id out. */
export function questionJson(id: number | null, word = `word${id ?? 'x'}`): Json {
  return {
    ...(id === null ? {} : { id }),
    question_type: 3,
    word: { id: 1, word, translate: '词' },
    split_word: [word],
  };
}

/**
 * The fake server for the test file, with a signed-in stored user, `answerFrom` as at launch,
 * the logs silenced and their lines collected.
 */
export function playServerForFile() {
  const server = fakeServerForFile();
  const lines = { debug: [] as string[], error: [] as string[] };
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation((text: string) => void lines.debug.push(text));
    vi.spyOn(console, 'error').mockImplementation((text: string) => void lines.error.push(text));
    SpUtil.initForTest();
    saveUserInfo(UserInfo.create({ token: server.session.token, userId: server.session.userId, level: 1 }));
    answerFrom.resetForTest();
    lines.debug.length = 0;
    lines.error.length = 0;
  });

  return {
    session: server.session,
    requests: server.requests,
    fault: server.fault,
    control: (method: string, path: string, body?: unknown) => server.fake.control(method, path, body),
    lines,
    /** Uploads to the fake's object store, as the app's uploader does to the real one. */
    upload(file: LocalFile): Promise<string> {
      return new OssUtil({
        stsTokenSource: () => server.learningApi.getStsToken(),
        bucket: 'pipkala-media',
        baseUrl: `${server.fake.base}/oss/pipkala-media`,
      }).uploadLocalFile(file);
    },
    /** Answers the next request of the path with this JSON, as the server would send it. */
    reply: (path: string, json: unknown) => server.fault(path, { body: JSON.stringify(json) }),
    /** Holds the next request of the path for a while before the real reply. */
    delay: (path: string, delayMs = 150) => server.fault(path, { delayMs }),
    /** A provider's value in a container whose repositories talk to the fake. */
    container(...overrides: Override[]) {
      const client = server.session.client!;
      return new ProviderContainer({
        overrides: [
          overrideWith(
            adventureRepositoryProvider,
            () => new AdventureRepository(client.adventureApi, client.learningApi),
          ),
          overrideWith(questionRepositoryProvider, () => new QuestionRepository(client.learningApi)),
          overrideWith(practiceRepositoryProvider, () => new PracticeRepository(client.practiceApi)),
          ...overrides,
        ],
      });
    },
  };
}

/** Every value a provider takes after the first, in order. */
export function record<T>(container: ProviderContainer, provider: Provider<T>): T[] {
  const seen: T[] = [];
  container.listen(provider, (next) => seen.push(next));
  return seen;
}
