// The page stack and every navigation on it: matching, the redirect chain, push with a result, pop.
// Plain TypeScript: the React outlet and the browser history only observe it.
import { LogUtil } from '@/core/log/LogUtil';
import { parseLocation, queryOf } from './location';
import { compilePath, type CompiledPath } from './matcher';

const TAG = 'app_router';

export interface RouteDef {
  readonly path: string;
  /** Path parameters that must be decimal integers. */
  readonly intParams?: readonly string[];
  /** The page is built from the navigation's extra value; without an accepted one the navigation goes to `otherwise`. */
  readonly requiresExtra?: {
    readonly accepts: (extra: unknown) => boolean;
    readonly otherwise: string;
  };
}

/** What a page learns of the navigation that opened it. */
export interface RouteState {
  /** The route's path pattern, e.g. "/book_detail/:id". */
  readonly pattern: string;
  /** The location as navigated to: path and query. */
  readonly location: string;
  /** The path of the location, without its query. */
  readonly matchedLocation: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export type PageEntry =
  | {
      readonly key: string;
      readonly location: string;
      readonly route: RouteState;
      readonly error?: undefined;
    }
  | { readonly key: string; readonly location: string; readonly route?: undefined; readonly error: string };

export interface NavigatorState {
  readonly stack: readonly PageEntry[];
  /**
   * Layers open over the top page (sheets, dialogs), oldest first. Each takes a history entry, so the
   * browser's back closes the newest one before it pops a page.
   */
  readonly modals: readonly string[];
}

export interface RedirectTarget {
  readonly location: string;
  readonly matchedLocation: string;
  readonly extra: unknown;
}

/** Where to go instead, or nothing to stay. Answering the requested location itself also means stay. */
export type Redirect = (target: RedirectTarget) => string | undefined | null;

export interface NavigatorOptions {
  readonly routes: readonly RouteDef[];
  readonly redirect?: Redirect;
  /** Redirects allowed in a row for one navigation; one more is an error. */
  readonly redirectLimit?: number;
  /** Where a start at the platform's default location "/" begins. */
  readonly initialLocation?: string;
}

type BackAction = () => void;

const DECIMAL = /^[+-]?\d+$/;

/** Decimal digits naming an integer that a number holds exactly ("99999999999999999999999" does not). */
function isIntParam(value: string | undefined): boolean {
  return value !== undefined && DECIMAL.test(value) && Number.isSafeInteger(Number(value));
}

export class Navigator {
  private readonly routes: readonly { def: RouteDef; path: CompiledPath }[];
  private readonly redirect: Redirect;
  private readonly redirectLimit: number;
  private readonly initialLocation: string;
  private current: NavigatorState = { stack: [], modals: [] };
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly backActions = new Map<string, BackAction>();
  private readonly modalActions = new Map<string, BackAction>();
  private nextKey = 0;
  private nextModal = 0;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes.map((def) => ({ def, path: compilePath(def.path) }));
    this.redirect = options.redirect ?? (() => undefined);
    this.redirectLimit = options.redirectLimit ?? 5;
    this.initialLocation = options.initialLocation ?? '/';
  }

  readonly getState = (): NavigatorState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get started(): boolean {
    return this.current.stack.length > 0;
  }

  /** The first navigation, to the location the platform started at; later calls do nothing. */
  start(platformLocation: string): void {
    if (this.started) return;
    const { path, text } = parseLocation(platformLocation);
    this.go(path === '/' ? this.initialLocation : text);
  }

  /** Replaces the whole stack with the location's page; pages pushed before complete with nothing. */
  go(location: string, extra?: unknown): void {
    const entry = this.resolve(location, extra);
    const left = this.current.stack;
    this.commit([entry]);
    for (const old of left) this.settle(old.key, undefined);
  }

  /** Adds the location's page on top; completes with the value that page is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const entry = this.resolve(location, extra);
    const done = new Promise<T | undefined>((resolve) => {
      this.results.set(entry.key, resolve as (value: unknown) => void);
    });
    this.commit([...this.current.stack, entry]);
    return done;
  }

  /** The route pattern a navigation to `location` would land on after its redirects, without going there. */
  landingPattern(location: string, extra?: unknown): string | undefined {
    return this.resolve(location, extra).route?.pattern;
  }

  canPop(): boolean {
    return this.current.stack.length > 1;
  }

  /** Closes the top page, completing its push with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    const stack = this.current.stack;
    const top = stack[stack.length - 1];
    if (!top || stack.length < 2) {
      LogUtil.e(TAG, 'pop:nothing to pop');
      return false;
    }
    this.commit(stack.slice(0, -1));
    this.settle(top.key, result);
    return true;
  }

  /**
   * Opens a layer over the top page: the system back action calls `onBack` (the layer closes itself)
   * before any page is popped. The returned function ends the layer when it closes another way.
   * A navigation of the pages ends every open layer through its `onBack`.
   */
  openModal(onBack: BackAction): () => void {
    const key = `m${++this.nextModal}`;
    this.modalActions.set(key, onBack);
    this.current = { stack: this.current.stack, modals: [...this.current.modals, key] };
    this.notify();
    return () => {
      if (this.modalActions.delete(key)) {
        this.current = { stack: this.current.stack, modals: this.current.modals.filter((m) => m !== key) };
        this.notify();
      }
    };
  }

  /** The system's back action: closes the newest layer; else the top page's own back action when it set one, otherwise pop. */
  back(): void {
    const modal = this.current.modals[this.current.modals.length - 1];
    if (modal !== undefined) {
      const onBack = this.modalActions.get(modal);
      this.modalActions.delete(modal);
      this.current = { stack: this.current.stack, modals: this.current.modals.slice(0, -1) };
      this.notify();
      onBack?.();
      return;
    }
    const top = this.current.stack[this.current.stack.length - 1];
    const action = top && this.backActions.get(top.key);
    if (action) action();
    else this.pop();
  }

  /** Lets the page of `key` handle the system's back action itself (e.g. to pop with a result). */
  setBackAction(key: string, action: BackAction): () => void {
    this.backActions.set(key, action);
    return () => {
      if (this.backActions.get(key) === action) this.backActions.delete(key);
    };
  }

  private commit(stack: readonly PageEntry[]): void {
    // Layers belong to the page they were opened over.
    const closing = this.current.modals.map((key) => this.modalActions.get(key));
    this.modalActions.clear();
    this.current = { stack, modals: [] };
    this.notify();
    for (const onBack of closing.reverse()) onBack?.();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private settle(key: string, value: unknown): void {
    this.backActions.delete(key);
    const resolve = this.results.get(key);
    if (!resolve) return;
    this.results.delete(key);
    resolve(value);
  }

  /** Follows the redirect chain from `location` to the page to show, or to an error page. */
  private resolve(location: string, extra: unknown): PageEntry {
    const key = `p${++this.nextKey}`;
    const visited: string[] = [];
    let text = parseLocation(location).text;
    for (;;) {
      visited.push(text);
      const fail = (error: string): PageEntry => {
        LogUtil.e(TAG, `navigate:${error}`);
        return { key, location: text, error };
      };
      const { path, search } = parseLocation(text);
      const found = this.match(path);
      if (!found) return fail(`no route for ${text}`);
      let next: string | undefined;
      try {
        next = this.redirect({ location: text, matchedLocation: path, extra }) ?? undefined;
      } catch (e) {
        return fail(`redirect failed at ${text}: ${String(e)}`);
      }
      if (next !== undefined && parseLocation(next).text === text) next = undefined;
      const needs = found.def.requiresExtra;
      if (next === undefined && needs && !needs.accepts(extra)) next = needs.otherwise;
      if (next === undefined) {
        const bad = found.def.intParams?.find((name) => !isIntParam(found.params[name]));
        if (bad) return fail(`"${bad}" is not an integer in ${text}`);
        return {
          key,
          location: text,
          route: {
            pattern: found.def.path,
            location: text,
            matchedLocation: path,
            params: found.params,
            query: queryOf(search),
            extra,
          },
        };
      }
      const target = parseLocation(next).text;
      if (visited.length > this.redirectLimit) {
        return fail(`too many redirects: ${[...visited, target].join(' => ')}`);
      }
      if (visited.includes(target)) return fail(`redirect loop: ${[...visited, target].join(' => ')}`);
      text = target;
    }
  }

  private match(path: string): { def: RouteDef; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      const params = route.path.match(path);
      if (params) return { def: route.def, params };
    }
    return undefined;
  }
}
