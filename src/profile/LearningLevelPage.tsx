import { useEffect, useRef } from 'react';
import { refreshDataProvider } from '@/adventure';
import beginnerImage from '@/assets/image/3.0x/ic_learning_level_beginner.png';
import elementaryImage from '@/assets/image/3.0x/ic_learning_level_elementary.png';
import { Overlay } from '@/core/overlay/OverlayService';
import { appRouter } from '@/core/router/appRouter';
import { h } from '@/core/screen/designCanvas';
import { useRead, useWatch } from '@/core/state/hooks';
import type { LearningLevel } from '@/models/enums';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { ChoiceCard } from './ChoiceCard';
import { ChoiceFrame } from './ChoiceFrame';
import { learningLevelCards, learningLevelDescription, learningLevelName } from './learningLevel';
import { learningLevelConfirm } from './learningLevelConfirm';
import { learningLevelViewmodelProvider } from './LearningLevelViewmodel';
import styles from './LearningLevelPage.module.css';

const cardImages: Partial<Record<LearningLevel['name'], string>> = {
  beginner: beginnerImage,
  elementary: elementaryImage,
};

export interface LearningLevelPageProps {
  /** The welcome flow's page: no back image, a hint, and `onFinish` after the save. */
  firstRun?: boolean;
  /** First run: called once the level has been saved. */
  onFinish?: () => void;
}

/**
 * The learning level: two cards and "确定". In settings (the route) it closes after the save and
 * asks the map to reload; in the welcome flow it hands over to `onFinish`.
 */
export function LearningLevelPage({ firstRun = false, onFinish }: LearningLevelPageProps) {
  const { learningLevel } = useWatch(learningLevelViewmodelProvider);
  const viewmodel = useRead(learningLevelViewmodelProvider.notifier);
  const refresh = useRead(refreshDataProvider.notifier);
  const latest = useRef({ firstRun, onFinish, viewmodel, mounted: true });
  useEffect(() => {
    latest.current = { ...latest.current, firstRun, onFinish, viewmodel };
  });
  useEffect(() => {
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);
  const confirm = useRef<() => Promise<void>>(undefined);
  // Made at the first press, one for the page's life, so presses while it saves are ignored.
  const press = () => {
    confirm.current ??= learningLevelConfirm({
      save: () => latest.current.viewmodel.saveLearningLevel(),
      done: () => {
        const page = latest.current;
        if (page.firstRun) {
          page.onFinish?.();
          return;
        }
        refresh.set(true);
        // Left by its back image meanwhile: the page under it is not this one to close.
        if (page.mounted) appRouter.pop();
      },
      toast: (message) => Overlay.showToast(message),
    });
    void confirm.current();
  };

  return (
    <ChoiceFrame
      back={!firstRun}
      heading={
        firstRun
          ? '请根据您孩子的学习情况选择等级。我们会推荐适合孩子的学习内容！'
          : '已为您孩子推荐基础学习内容，您也可以直接调整学习等级！'
      }
      button={<RaisedTextButton label="确定" enabled={learningLevel !== 0} onPress={press} />}
    >
      <div className={styles.cards}>
        {learningLevelCards.map((level) => {
          const on = learningLevel === level.value;
          const name = learningLevelName({ learningLevel: level });
          return (
            <ChoiceCard
              key={level.name}
              on={on}
              label={name}
              onTap={() => viewmodel.selectLearningLevel(level)}
              image={cardImages[level.name] ?? ''}
              height={h(46)}
            >
              <span className={styles.name} style={{ fontWeight: on ? 700 : 400 }}>
                {name}
              </span>
              <span className={styles.description}>{learningLevelDescription(level)}</span>
            </ChoiceCard>
          );
        })}
      </div>
      {firstRun && <p className={styles.hint}>后续可以在个人中心-设置中重新调整学习等级哦！</p>}
    </ChoiceFrame>
  );
}
