// Finds each kind's page in its folder, `src/practice/questions/<folder>/index.ts(x)`, loaded as a
// chunk of its own. A folder that is not there yet leaves its kinds on "题型未实现".
import { lazy, type ComponentType } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { UNIMPLEMENTED } from './dispatch';
import { PageNotice } from './PageNotice';
import type { QuestionPageProps } from './props';
import type { QuestionPageRef } from './questionKinds';

const TAG = 'question_page_registry';

type PageModule = Record<string, unknown>;
type QuestionPage = ComponentType<QuestionPageProps>;

export interface QuestionPageRegistry {
  /** The page's component, or null when its folder does not exist. */
  component(ref: QuestionPageRef): QuestionPage | null;
  /** Loads the folders of these pages ahead, so they show without a blank frame. Never rejects. */
  preload(refs: readonly QuestionPageRef[]): Promise<void>;
}

function Unimplemented(_props: QuestionPageProps) {
  return <PageNotice text={UNIMPLEMENTED} />;
}

/** `modules`: each folder's index by its path, as `import.meta.glob` gives them. */
export function questionPageRegistry(
  modules: Record<string, () => Promise<PageModule>>,
): QuestionPageRegistry {
  const loaders = new Map<string, () => Promise<PageModule>>();
  for (const [path, load] of Object.entries(modules)) {
    const folder = /\/questions\/([^/]+)\/index\.tsx?$/.exec(path)?.[1];
    if (folder) loaders.set(folder, load);
  }
  const loaded = new Map<string, PageModule>();
  const pending = new Map<string, Promise<PageModule>>();
  const lazies = new Map<string, QuestionPage>();

  const load = (folder: string) => {
    let p = pending.get(folder);
    if (!p) {
      p = loaders.get(folder)!().then(
        (m) => {
          loaded.set(folder, m);
          return m;
        },
        (error: unknown) => {
          // Tried again by the next page that needs it.
          pending.delete(folder);
          throw error;
        },
      );
      pending.set(folder, p);
    }
    return p;
  };
  const exported = (m: PageModule, { folder, name }: QuestionPageRef): QuestionPage => {
    const page = m[name];
    if (typeof page === 'function' || (typeof page === 'object' && page !== null))
      return page as QuestionPage;
    LogUtil.e(TAG, `component:${folder} exports no ${name}`);
    return Unimplemented;
  };

  return {
    component(ref) {
      if (!loaders.has(ref.folder)) return null;
      const m = loaded.get(ref.folder);
      if (m) return exported(m, ref);
      const key = `${ref.folder}/${ref.name}`;
      let page = lazies.get(key);
      if (!page) {
        page = lazy<QuestionPage>(() =>
          load(ref.folder).then(
            (mod) => ({ default: exported(mod, ref) }),
            (error: unknown) => {
              LogUtil.e(TAG, `component:${ref.folder} failure=${String(error)}`);
              lazies.delete(key);
              return { default: Unimplemented };
            },
          ),
        );
        lazies.set(key, page);
      }
      return page;
    },
    async preload(refs) {
      const folders = new Set(refs.map((r) => r.folder).filter((f) => loaders.has(f)));
      await Promise.all(
        [...folders].map((f) =>
          load(f).catch((error: unknown) => LogUtil.e(TAG, `preload:${f} failure=${String(error)}`)),
        ),
      );
    },
  };
}

/** The app's pages: every kind folder there is. */
export const questionPages = questionPageRegistry(
  import.meta.glob<PageModule>('../questions/*/index.{ts,tsx}'),
);
