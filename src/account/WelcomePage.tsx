import { useBackAction } from '@/core/router/RouteContext';
import { LearningLevelPage } from '@/profile/LearningLevelPage';
import { finishWelcome } from './welcomeFlow';

/** The first-launch flow: the learning level, which only a completed save leaves. */
export function WelcomePage() {
  useBackAction(() => {});
  return <LearningLevelPage firstRun onFinish={finishWelcome} />;
}
