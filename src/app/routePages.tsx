// The page of every route (paths and rules: src/core/router/routes.ts). Adding a page is one entry.
import { SplashPage } from '@/account/SplashPage';
import { lazyRoutePage, type RoutePages } from '@/core/router/routePage';

export const routePages: RoutePages = {
  // The first screen, in the start chunk; every other page is a chunk of its own.
  '/splash': () => <SplashPage />,
  '/': lazyRoutePage(() => import('@/home/HomePage'), 'HomePage'),
  '/login/phone_number': lazyRoutePage(
    () => import('@/account/phoneNumber/PhoneNumberPage'),
    'PhoneNumberPage',
  ),
  // The route table lets these two through only with an accepted extra value.
  '/login/phone_verification_code': lazyRoutePage(
    () => import('@/account/phoneVerificationCode/PhoneVerificationCodePage'),
    'PhoneVerificationCodePage',
    ({ extra }) => ({ argument: extra }),
  ),
  '/login/phone_binding': lazyRoutePage(
    () => import('@/account/phoneBinding/PhoneBindingPage'),
    'PhoneBindingPage',
    ({ extra }) => ({ argument: extra }),
  ),
  '/book_detail/:id': lazyRoutePage(
    () => import('@/books/BookDetailPage'),
    'BookDetailPage',
    ({ params }) => ({ bookId: params.id ?? '' }),
  ),
  '/setting/enable_question_type': lazyRoutePage(
    () => import('@/profile/EnableQuestionTypePage'),
    'EnableQuestionTypePage',
  ),
  '/setting/learning_level': lazyRoutePage(() => import('@/profile/LearningLevelPage'), 'LearningLevelPage'),
  '/welcome': lazyRoutePage(() => import('@/account/WelcomePage'), 'WelcomePage'),
  '/dairy_reward': lazyRoutePage(() => import('@/home/dairyReward/DairyRewardPage'), 'DairyRewardPage'),
  '/setting': lazyRoutePage(() => import('@/profile/SettingPage'), 'SettingPage'),
  // Checked to be an exact decimal integer before the page is built.
  '/skill_practice/:type': lazyRoutePage(
    () => import('@/practice/SkillPracticePage'),
    'SkillPracticePage',
    ({ params }) => ({ type: Number(params.type) }),
  ),
  '/wrong_book': lazyRoutePage(() => import('@/practice/WrongBookPage'), 'WrongBookPage'),
};
