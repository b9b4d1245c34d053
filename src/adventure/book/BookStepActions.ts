// What the picture-book step of a round does: it counts as passed once the server confirms the
// book, and again when the child finishes the book; skipping asks first and bans the book.
import { safeRequest } from '@/core/http/safeRequest';
import { LogUtil } from '@/core/log/LogUtil';
import { AppException, type BaseResp } from '@/models/base';
import type { PictureBookItem } from '@/models/pictureBook';

const TAG = 'adventure_book_step';
const print = (text: string) => LogUtil.d('', text);

export interface BookStepPorts {
  fetchAdventureBookInfo(bookId: number): Promise<BaseResp<unknown>>;
  banPush(questionType: number, options: { bookId: number }): Promise<BaseResp<string> | null>;
  /** Opens the book's study page and gives what it closes with. */
  openBook(location: string): Promise<unknown>;
  /** The skip confirmation: 1 to skip, undefined to keep the book. */
  confirmSkip(): Promise<1 | undefined>;
  toast(message: string): void;
}

export interface BookStepCallbacks {
  /** Stores the step's status. */
  status(value: number): void;
  /** Moves the pager on. */
  next(): void;
}

/** True for a closing result `{"isFinish": true}`. */
function finished(result: unknown): boolean {
  return (
    typeof result === 'object' && result !== null && (result as { isFinish?: unknown }).isFinish === true
  );
}

export class BookStepActions {
  #opening = false;
  #skipping = false;

  constructor(
    private readonly book: PictureBookItem,
    private readonly ports: BookStepPorts,
    private readonly callbacks: BookStepCallbacks,
  ) {}

  /** On arrival: the server's confirmation of the book passes the step. */
  async arrive(): Promise<void> {
    try {
      const reply = await this.ports.fetchAdventureBookInfo(this.book.id);
      if (reply.isSuccess) this.callbacks.status(1);
    } catch (error) {
      LogUtil.e(TAG, `fetchAdventureBookInfo:failure=${String(error)}`);
    }
  }

  /** "开始学习": the book's study page; finishing the book passes the step. The pager stays. */
  async study(): Promise<void> {
    if (this.#opening) return;
    this.#opening = true;
    try {
      const result = await this.ports.openBook(`/book_detail/${this.book.id}`);
      if (!finished(result)) return;
      print(`收到返回数据: ${String((result as { isFinish: boolean }).isFinish)}`);
      this.callbacks.status(1);
    } finally {
      this.#opening = false;
    }
  }

  /** "跳过此绘本": after the child insists, the book is banned, then the pager moves on. */
  async skip(): Promise<void> {
    if (this.#skipping) return;
    this.#skipping = true;
    try {
      const choice = await this.ports.confirmSkip();
      print(`_buildPictureBookJumpDialog ${String(choice ?? null)}`);
      if (choice === undefined) return;
      await safeRequest(() => this.ports.banPush(0, { bookId: this.book.id }));
      this.callbacks.next();
    } catch (error) {
      // The child stays on the step and may try again.
      this.ports.toast(error instanceof AppException ? error.message : '未知错误');
    } finally {
      this.#skipping = false;
    }
  }
}
