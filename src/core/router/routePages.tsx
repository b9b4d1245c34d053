// What each route's page is built from.
import type { ReactNode } from 'react';
import { PhoneBindingPage } from '@/account/PhoneBindingPage';
import { PhoneNumberPage } from '@/account/PhoneNumberPage';
import { PhoneVerificationCodePage } from '@/account/PhoneVerificationCodePage';
import { SplashPage } from '@/account/SplashPage';
import { WelcomePage } from '@/account/WelcomePage';
import { BookDetailPage } from '@/books/BookDetailPage';
import { DairyRewardPage } from '@/home/DairyRewardPage';
import { HomePage } from '@/home/HomePage';
import { SkillPracticePage } from '@/practice/SkillPracticePage';
import { WrongBookPage } from '@/practice/WrongBookPage';
import { EnableQuestionTypePage } from '@/profile/EnableQuestionTypePage';
import { LearningLevelPage } from '@/profile/LearningLevelPage';
import { SettingPage } from '@/profile/SettingPage';
import type { RouteState } from './navigator';
import type { RoutePattern } from './routes';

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
