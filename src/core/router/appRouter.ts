// The process-wide router of the app.
import { Navigator } from './navigator';
import { appRedirect, redirectInputs } from './redirect';
import { appRoutes } from './routes';

export const appRouter = new Navigator({
  routes: appRoutes,
  redirect: (target) => appRedirect(redirectInputs(target)),
  redirectLimit: 5,
  initialLocation: '/splash',
});

/** Goes to "/" (replacing the stack); the redirect decides where the user really lands. */
export function goHome(extra?: unknown): void {
  appRouter.go('/', extra);
}
