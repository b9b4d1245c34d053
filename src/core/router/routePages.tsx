// What each route's page is built from.
import type { ReactNode } from 'react';
import { SplashPage } from '@/account/SplashPage';
import type { RouteState } from './navigator';
import type { RoutePattern } from './routes';
import { lazyPage } from './lazyPage';

// The splash is the first screen; every other page is its own chunk.
const PhoneBindingPage = lazyPage(
  () => import('@/account/phoneBinding/PhoneBindingPage'),
  'PhoneBindingPage',
);
/**
 * The loader is an arrow function, so the import starts only when it is called. The second
 * argument is the name of the page's export in that module, and renaming the export means changing
 * it here too.
 */
const PhoneNumberPage = lazyPage(() => import('@/account/phoneNumber/PhoneNumberPage'), 'PhoneNumberPage');
/**
 * This page and the phone binding page are the two that take the route's extra value as their
 * argument. The table below passes it on unchanged, so its shape rests on the accepts checks in
 * the route table.
 */
const PhoneVerificationCodePage = lazyPage(
  () => import('@/account/phoneVerificationCode/PhoneVerificationCodePage'),
  'PhoneVerificationCodePage',
);
const WelcomePage = lazyPage(() => import('@/account/WelcomePage'), 'WelcomePage');
const BookDetailPage = lazyPage(() => import('@/books/BookDetailPage'), 'BookDetailPage');
const DairyRewardPage = lazyPage(() => import('@/home/DairyRewardPage'), 'DairyRewardPage');
const HomePage = lazyPage(() => import('@/home/HomePage'), 'HomePage');
const SkillPracticePage = lazyPage(() => import('@/practice/SkillPracticePage'), 'SkillPracticePage');
const WrongBookPage = lazyPage(() => import('@/practice/WrongBookPage'), 'WrongBookPage');
const EnableQuestionTypePage = lazyPage(
  () => import('@/profile/EnableQuestionTypePage'),
  'EnableQuestionTypePage',
);
const LearningLevelPage = lazyPage(() => import('@/profile/LearningLevelPage'), 'LearningLevelPage');
const SettingPage = lazyPage(() => import('@/profile/SettingPage'), 'SettingPage');

/**
 * The keys come from the paths in appRoutes, so a route added there without an entry here fails to
 * compile, and so does an entry for an unknown path. Each entry is called with the navigation's
 * route, which is how path parameters reach a page as props. Parameters arrive as text:
 * '/book_detail/7' hands the page the string '7', while '/skill_practice/7' is converted and hands
 * over the number 7.
 */
export const routePages: { readonly [P in RoutePattern]: (route: RouteState) => ReactNode } = {
  '/splash': () => <SplashPage />,
  '/': () => <HomePage />,
  '/login/phone_number': () => <PhoneNumberPage />,
  // The route table lets these two through only with an accepted extra value.
  '/login/phone_verification_code': ({ extra }) => <PhoneVerificationCodePage argument={extra} />,
  '/login/phone_binding': ({ extra }) => <PhoneBindingPage argument={extra} />,
  '/book_detail/:id': ({ params }) => <BookDetailPage id={params.id ?? ''} />,
  '/setting/enable_question_type': () => <EnableQuestionTypePage />,
  '/setting/learning_level': () => <LearningLevelPage />,
  '/welcome': () => <WelcomePage />,
  '/dairy_reward': () => <DairyRewardPage />,
  '/setting': () => <SettingPage />,
  // Checked to be a decimal integer before the page is built.
  '/skill_practice/:type': ({ params }) => <SkillPracticePage type={Number(params.type)} />,
  '/wrong_book': () => <WrongBookPage />,
};
