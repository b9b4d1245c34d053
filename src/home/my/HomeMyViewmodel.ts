import { noticeServiceProvider, userServiceProvider } from '@/account';
import { questionRepositoryProvider } from '@/books';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { LatestLoad } from '@/core/state/LatestLoad';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';
import { storedUserProvider } from '@/core/user/storedUser';
import { currentToken, loadUserInfo, patchStoredUser } from '@/core/user/userStore';
import type { LatestNoticeResp, MyStatisticsResp, UserUpdateInfoResp } from '@/models/account';
import { HomeMyState } from '@/models/accountState';
import { SUCCESS_CODE, type BaseResp } from '@/models/base';

const TAG = 'home_my_viewmodel';

/** The notice card's title when the server sends no notice. */
export const DEFAULT_NOTICE_TITLE = '用户沟通中心';

/** The three server calls of the "my" page. */
export interface HomeMyServices {
  getHomeStatistics(): Promise<BaseResp<MyStatisticsResp>>;
  getLatestNotice(): Promise<BaseResp<LatestNoticeResp>>;
  getUserInfo(userId: number): Promise<BaseResp<UserUpdateInfoResp>>;
}

/** The page's state for the user stored now: names and avatar from the record, counters at 0. */
export function initialHomeMyState(): HomeMyState {
  const user = loadUserInfo();
  devLog(`userInfo:${String(user)}`);
  return HomeMyState.create({
    userId: user?.userId ?? 0,
    userName: user?.username ?? '',
    userAvatar: user?.avatar ?? '',
    nickName: user?.nickname ?? '',
    continueLoginCount: 0,
    learningTime: 0,
    speckingCount: 0,
    honourCount: 0,
    wordLearningCount: 0,
    readingCount: 0,
    notice: '',
    noticeTitle: '',
  });
}

/**
 * The "my" page: the user's names, the study statistics and the latest notice. Each loader writes
 * only its own fields and only with the reply of its latest request, and only while the user who
 * was signed in when it started still is; the state starts over when another user signs in.
 */
export class HomeMyViewmodel extends StateNotifier<HomeMyState> {
  readonly #services: () => HomeMyServices;
  readonly #userLoads = new LatestLoad();
  readonly #statisticsLoads = new LatestLoad();
  readonly #noticeLoads = new LatestLoad();
  /** Whose state this is. */
  #owner: string;

  constructor(services: () => HomeMyServices) {
    super(initialHomeMyState());
    this.#services = services;
    this.#owner = currentToken();
  }

  /** Starts the three loads together without waiting for them (the page's refresh). */
  refresh(): void {
    void this.fetchUserInfo();
    void this.fetchStatistics();
    void this.fetchLatestNotice();
  }

  /**
   * The stored user changed: another user (or nobody) starts from their own record, and replies
   * still on the way are dropped. A change of the level alone keeps everything.
   */
  reload(): void {
    const owner = currentToken();
    if (owner === this.#owner) return;
    this.#owner = owner;
    this.#userLoads.start();
    this.#statisticsLoads.start();
    this.#noticeLoads.start();
    this.setState(initialHomeMyState());
  }

  /** The names from "/user/get", stored on the user and shown; a new avatar is only stored. */
  async fetchUserInfo(): Promise<void> {
    const latest = this.#userLoads.start();
    const token = currentToken();
    try {
      const reply = await this.#services().getUserInfo(this.state.userId);
      if (!this.#mayWrite(latest, token)) return;
      const data = reply.data;
      if (reply.code !== SUCCESS_CODE || !data) return;
      const stored = patchStoredUser(token, {
        username: data.username,
        phone: data.phone,
        nickname: data.nickname,
        avatar: data.avatar,
      });
      if (!stored) return;
      this.#update({ userName: data.username, nickName: data.nickname });
    } catch (error) {
      LogUtil.e(TAG, `fetchUserInfo:failure=${String(error)}`);
    }
  }

  /** Five counters from "/user/home", whatever its code; no data sets them to 0. */
  async fetchStatistics(): Promise<void> {
    const latest = this.#statisticsLoads.start();
    const token = currentToken();
    try {
      const reply = await this.#services().getHomeStatistics();
      if (!this.#mayWrite(latest, token)) return;
      const data = reply.data;
      this.#update({
        continueLoginCount: data?.signInDays ?? 0,
        learningTime: data?.learnTime ?? 0,
        speckingCount: data?.openMouthCount ?? 0,
        wordLearningCount: data?.wordCount ?? 0,
        readingCount: data?.readCount ?? 0,
      });
    } catch (error) {
      LogUtil.e(TAG, `fetchStatistics:failure=${String(error)}`);
    }
  }

  /** The notice card from "/app/articles/latest", whatever its code. */
  async fetchLatestNotice(): Promise<void> {
    const latest = this.#noticeLoads.start();
    const token = currentToken();
    try {
      const reply = await this.#services().getLatestNotice();
      if (!this.#mayWrite(latest, token)) return;
      const data = reply.data;
      this.#update({
        notice: data?.description ?? '',
        noticeTitle: data ? data.title : DEFAULT_NOTICE_TITLE,
      });
    } catch (error) {
      LogUtil.e(TAG, `fetchLatestNotice:failure=${String(error)}`);
    }
  }

  /** A reply is written only when its request is the latest and its user is still signed in. */
  #mayWrite(latest: () => boolean, token: string): boolean {
    return latest() && token === this.#owner && token === currentToken();
  }

  #update(fields: Parameters<HomeMyState['copyWith']>[0]): void {
    const next = this.state.copyWith(fields);
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const homeMyViewmodelProvider = createNotifierProvider((ref) => {
  const viewmodel = new HomeMyViewmodel(() => {
    const users = ref.read(userServiceProvider);
    const notices = ref.read(noticeServiceProvider);
    const questions = ref.read(questionRepositoryProvider);
    return {
      getHomeStatistics: () => users.getHomeStatistics(),
      getLatestNotice: () => notices.getLatestNotice(),
      getUserInfo: (userId) => questions.getUserInfo(userId),
    };
  });
  ref.listen(storedUserProvider, () => viewmodel.reload());
  return viewmodel;
}, 'homeMyViewmodelProvider');
