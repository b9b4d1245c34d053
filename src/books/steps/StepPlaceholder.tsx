import { sp } from '@/core/screen/designCanvas';
import { WidgetColors } from '@/widgets/palette';
import type { StepPageProps } from './stepPage';

const names = ['听力输入', '单词学习', '内容跟读', '练习'];

/** A step page still to be built: its name alone, centred. */
export function StepPlaceholder({ pageIndex }: StepPageProps) {
  return (
    <div
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        color: WidgetColors.inkSoft,
        fontSize: sp(10),
      }}
    >
      {names[pageIndex]}
    </div>
  );
}
