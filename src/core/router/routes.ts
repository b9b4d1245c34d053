// The app's route table. Each path's page is named at the top of the app (src/app/routePages.tsx).
import { isJsonObject } from '@/models/record';
import type { RouteDef } from './navigator';
import { PHONE_NUMBER_PATH } from './redirect';

/** A `PhoneVerificationCodeModel`: the code page cannot be built without one. */
export const isPhoneVerificationCodeArgument = (extra: unknown): boolean =>
  isJsonObject(extra) && typeof extra.phoneNumber === 'string' && typeof extra.isWechatBind === 'boolean';

/** A `PhoneBindingModel`: the binding page cannot be built without one. */
export const isPhoneBindingArgument = (extra: unknown): boolean =>
  isJsonObject(extra) && typeof extra.wechatOpenId === 'string';

// A reload or a typed address loses the extra value; such a visit starts the sign-in anew.
const signInAgain = { otherwise: PHONE_NUMBER_PATH } as const;

export const appRoutes = [
  { path: '/splash' },
  { path: '/' },
  { path: '/login/phone_number' },
  {
    path: '/login/phone_verification_code',
    requiresExtra: { accepts: isPhoneVerificationCodeArgument, ...signInAgain },
  },
  { path: '/login/phone_binding', requiresExtra: { accepts: isPhoneBindingArgument, ...signInAgain } },
  { path: '/book_detail/:id' },
  { path: '/setting/enable_question_type' },
  { path: '/setting/learning_level' },
  { path: '/welcome' },
  { path: '/dairy_reward' },
  { path: '/setting' },
  { path: '/skill_practice/:type', intParams: ['type'] },
  { path: '/wrong_book' },
] as const satisfies readonly RouteDef[];

/** The path pattern of one of the app's routes. */
export type RoutePattern = (typeof appRoutes)[number]['path'];
