import { h } from '@/core/screen/designCanvas';
import { answerPalette, WidgetColors } from '../palette';
import { RaisedTextButton } from './RaisedTextButton';

export interface AnswerStatusButtonProps {
  /** 0 unanswered (blue), 1 right (green), 2 wrong (red); other values are drawn as 0. */
  answerStatus: number;
  /** Not enabled: white and grey, still sinks on touch, but `onPress` is not called. */
  enabled: boolean;
  label: string;
  onPress: (answerStatus: number) => void;
}

/** The confirm and next-question button of the question pages, coloured by the answer status. */
export function AnswerStatusButton({ answerStatus, enabled, label, onPress }: AnswerStatusButtonProps) {
  const palette = answerPalette(answerStatus);
  return (
    <RaisedTextButton
      label={label}
      height={h(24)}
      depth={h(2)}
      fontSize={21}
      faceColor={enabled ? palette.strong : WidgetColors.white}
      edgeColor={enabled ? palette.deep : WidgetColors.inactive}
      labelColor={enabled ? WidgetColors.white : WidgetColors.inactive}
      aria-disabled={!enabled}
      onPress={() => {
        if (enabled) onPress(answerStatus);
      }}
    />
  );
}
