import { browserHistory } from '@/platform/history';
import { appRouter } from './appRouter';
import { HistorySync } from './historySync';

/** The browser history bound to `appRouter`; the outlet attaches it while mounted. */
export const appHistory = new HistorySync(appRouter, browserHistory);
