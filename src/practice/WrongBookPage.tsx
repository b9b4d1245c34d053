import { PracticePage } from './skill/PracticePage';

/** The adventure questions last answered wrongly. It sets no "from": its answers keep the one set last. */
export function WrongBookPage() {
  return <PracticePage load={(viewmodel) => viewmodel.fetchWrongQuestions()} guardLines="wrong" />;
}
