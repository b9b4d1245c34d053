import { useEffect } from 'react';
import { answerFrom } from '@/adventure';
import { PracticePage } from './skill/PracticePage';

/** The questions the server pushes for one skill; every answer from now on is sent as from this skill. */
export function SkillPracticePage({ type }: { type: number }) {
  useEffect(() => answerFrom.setSkill(type), [type]);
  return <PracticePage load={(viewmodel) => viewmodel.fetchSkillPush(type)} guardLines="skill" />;
}
