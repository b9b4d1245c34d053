import { devLog } from '@/core/log/LogUtil';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';
import { storedUserProvider } from '@/core/user/storedUser';
import { HomeBookState, PictureBookListQuery } from '@/models/bookPageState';
import type { PictureBookItem } from '@/models/pictureBook';
import type { BookRepository } from '../data/BookRepository';
import { bookRepositoryProvider } from '../data/providers';

/** One chip of the filter panel. Equal only to itself; the panel compares options by id. */
export class FilterOption {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** The books the server asks for in one page. */
export const PAGE_LIMIT = 9;
/** A book taken off the shelf: the server still lists it, the library hides it. */
const TAKEN_OFF = 2;

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
/** Index = level number: "全部", then "a" … "z". */
const LEVEL_KEYS: readonly string[] = Object.freeze(['全部', ...LETTERS]);
/** Index = level number: "全部", then "A" … "Z"; the labels of the level chips. */
const LEVEL_LABELS: readonly string[] = Object.freeze(['全部', ...LETTERS.toUpperCase()]);

/** The ids of the "书本显示" chips. */
export const DEFAULT_ORDER_ID = 99;
export const LATEST_ORDER_ID = 100;
export const UNREAD_ONLY_ID = 101;

export interface LibraryFilters {
  readonly level?: number;
  readonly theme?: number;
  readonly hadDone?: number;
  readonly orderType?: number;
}

export function initialHomeBookState(): HomeBookState {
  return HomeBookState.create({
    level: 0,
    theme: 0,
    page: 1,
    hadDone: 0,
    orderType: 0,
    pictureBookList: [],
    isLoading: false,
    hasReachedEnd: false,
    error: false,
  });
}

const onShelf = (book: PictureBookItem) => book.status !== TAKEN_OFF;

type PageResult = { ok: true; received: readonly PictureBookItem[] } | { ok: false };

/** The picture-book library: its filters, the books loaded page by page, and the filter options. */
export class BookViewModel extends StateNotifier<HomeBookState> {
  readonly levelKeys = LEVEL_KEYS;
  readonly levelLabels = LEVEL_LABELS;
  readonly defaultOrderId = DEFAULT_ORDER_ID;
  readonly latestOrderId = LATEST_ORDER_ID;
  readonly unreadOnlyId = UNREAD_ONLY_ID;
  readonly orderOptions: readonly FilterOption[] = Object.freeze([
    new FilterOption(DEFAULT_ORDER_ID, '默认排序'),
    new FilterOption(LATEST_ORDER_ID, '最新排序'),
    new FilterOption(UNREAD_ONLY_ID, '显示未读'),
  ]);

  // Every filter change starts a new generation; a page that arrives for an older one is dropped,
  // so the books of the old filters never land under the new chips.
  #generation = 0;
  #loadingGeneration = 0;
  #reloadWanted = false;

  constructor(private readonly repository: () => BookRepository) {
    super(initialHomeBookState());
  }

  /** Back to a fresh library, as for another child: a load under way is dropped. */
  reset(): void {
    this.#generation += 1;
    this.setState(initialHomeBookState());
  }

  /** Takes the given filters, keeps the others, and starts the paging again at page 1. Loads nothing. */
  setFilter(filters: LibraryFilters = {}): void {
    this.#generation += 1;
    const { level, theme, hadDone, orderType } = filters;
    this.setState(this.state.copyWith({ level, theme, hadDone, orderType, page: 1 }));
    devLog(`setFilter:${this.state.toString()}`);
  }

  /** Loads the page the state names: page 1 replaces the list, later pages extend it. Never rejects. */
  async loadPictureBooks(): Promise<void> {
    if (this.state.isLoading) {
      // Asked under other filters than the running load's: that load is dropped and this one runs.
      if (this.#loadingGeneration !== this.#generation) this.#reloadWanted = true;
      return;
    }
    this.setState(this.state.copyWith({ isLoading: true, error: false }));
    for (;;) {
      const generation = (this.#loadingGeneration = this.#generation);
      this.#reloadWanted = false;
      const result = await this.#fetchPage();
      if (generation === this.#generation) {
        this.#apply(result);
        return;
      }
      if (!this.#reloadWanted) {
        this.setState(this.state.copyWith({ isLoading: false }));
        return;
      }
    }
  }

  /** The theme chips: "全部", then the server's themes in its order. */
  async fetchThemes(): Promise<FilterOption[]> {
    const options = [new FilterOption(0, '全部')];
    for (const theme of await this.repository().getThemes())
      options.push(new FilterOption(theme.id, theme.name));
    return options;
  }

  /** The level chips: "全部", then the server's levels ascending as letters; a level past "Z" fails all. */
  async fetchLevels(): Promise<FilterOption[]> {
    devLog('请求绘本等级');
    const received = await this.repository().getLevels();
    devLog(`responseList:[${received.join(', ')}]`);
    const options = [new FilterOption(0, '全部')];
    for (const level of [...received].sort((a, b) => a - b)) {
      const label = LEVEL_LABELS[level];
      if (label === undefined)
        throw new RangeError(`level ${level} is outside 0 to ${LEVEL_LABELS.length - 1}`);
      options.push(new FilterOption(level, label));
    }
    return options;
  }

  async #fetchPage(): Promise<PageResult> {
    const { level, theme, page, hadDone, orderType } = this.state;
    const query = PictureBookListQuery.create({
      level,
      theme,
      page,
      hadDone,
      orderType,
      pageLimit: PAGE_LIMIT,
    });
    try {
      return { ok: true, received: await this.repository().getPictureBookList(query) };
    } catch {
      return { ok: false };
    }
  }

  #apply(result: PageResult): void {
    const current = this.state;
    if (!result.ok) {
      this.setState(current.copyWith({ isLoading: false, error: true }));
      return;
    }
    const kept = result.received.filter(onShelf);
    const pictureBookList = current.page === 1 ? kept : [...current.pictureBookList.filter(onShelf), ...kept];
    this.setState(
      current.copyWith({
        page: kept.length > 0 ? current.page + 1 : current.page,
        pictureBookList,
        hasReachedEnd: result.received.length === 0,
        isLoading: false,
      }),
    );
  }
}

/**
 * One library for the app's whole run: the shelf and its filters outlive the page, but not the
 * child: another sign-in or a sign-out starts it afresh, as the books carry each child's progress.
 */
export const bookViewModelProvider = createNotifierProvider(
  (ref) => {
    const viewModel = new BookViewModel(() => ref.read(bookRepositoryProvider));
    ref.listen(storedUserProvider, (next, previous) => {
      if (next.token !== previous.token) viewModel.reset();
    });
    return viewModel;
  },
  'bookViewModelProvider',
  { keepAlive: true },
);
