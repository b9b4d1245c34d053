/*
 * Shows a card for each question kind on offer and lets it be switched on or off. Taps go straight
 * to the shared viewmodel, and its new state comes back through the watch to redraw the cards, so
 * the page holds no copy of the choice. The button stores that state and then pops the page; it is
 * disabled while nothing is switched on, so an empty choice cannot be saved from here.
 */
import { useRef } from 'react';
import checkIcon from '@/assets/image/3.0x/ic_checkbox_blue.png';
import kind1 from '@/assets/image/3.0x/ic_question_type1.png';
import kind2 from '@/assets/image/3.0x/ic_question_type2.png';
import kind5 from '@/assets/image/3.0x/ic_question_type5.png';
import kind6 from '@/assets/image/3.0x/ic_question_type6.png';
import kind7 from '@/assets/image/3.0x/ic_question_type7.png';
import kind9 from '@/assets/image/3.0x/ic_question_type9.png';
import kind10 from '@/assets/image/3.0x/ic_question_type10.png';
import kind15 from '@/assets/image/3.0x/ic_question_type15.png';
import { appRouter } from '@/core/router/appRouter';
import { h } from '@/core/screen/designCanvas';
import { useRead, useWatch } from '@/core/state/hooks';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { ChoiceCard } from './ChoiceCard';
import { ChoiceFrame } from './ChoiceFrame';
import { enableQuestionTypeViewmodelProvider } from './EnableQuestionTypeViewmodel';
import { questionTypeLabel } from './questionTypes';
import styles from './EnableQuestionTypePage.module.css';

/**
 * An id without an entry gets the picture of kind 1, so a newly offered kind needs its own line
 * here.
 */
const kindIcons: Readonly<Record<number, string>> = {
  1: kind1,
  2: kind2,
  5: kind5,
  6: kind6,
  7: kind7,
  9: kind9,
  10: kind10,
  15: kind15,
};

/** The question kinds on offer, switched on and off by a tap; "确定" keeps the choice on the device. */
export function EnableQuestionTypePage() {
  const { questionTypeList, enableQuestionTypeList } = useWatch(enableQuestionTypeViewmodelProvider);
  const viewmodel = useRead(enableQuestionTypeViewmodelProvider.notifier);
  // A second press would close the page under this one.
  const closed = useRef(false);

  return (
    <ChoiceFrame
      back
      heading={<span className={styles.heading}>{'以下是所有题型哦！\n可以点击开启'}</span>}
      button={
        <RaisedTextButton
          label="确定"
          enabled={enableQuestionTypeList.length > 0}
          onPress={() => {
            // A ref changes at once, without waiting for a render, so even an immediate second
            // press sees it.
            if (closed.current) return;
            closed.current = true;
            // Leaving by the back image skips this call and stores nothing.
            viewmodel.saveEnableQuestionType();
            appRouter.pop();
          }}
        />
      }
    >
      <ul className={styles.cards}>
        {questionTypeList.map((id) => {
          // Cards follow the offered list, which a tap leaves alone. The switched-on list is only
          // searched, so its re-sorting does not move a card.
          const on = enableQuestionTypeList.includes(id);
          const label = questionTypeLabel(id);
          return (
            <li key={id}>
              <ChoiceCard
                on={on}
                label={label}
                onTap={() => viewmodel.toggleQuestionType(id, !on)}
                image={kindIcons[id] ?? kind1}
                height={h(34)}
              >
                {on && <img className={styles.check} src={checkIcon} alt="" draggable={false} />}
                <span className={on ? styles.labelOn : styles.label}>{label}</span>
              </ChoiceCard>
            </li>
          );
        })}
      </ul>
    </ChoiceFrame>
  );
}
