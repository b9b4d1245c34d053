// The recording buttons and the step pager on one screen, for the browser tests and for looking at
// them. Only test builds load it.
import { useState } from 'react';
import { useListen } from '@/core/state/hooks';
import { recorderControllerProvider } from '@/media/recorder/RecorderController';
import { useRecorderOwner } from '@/media/recorder/useRecorderOwner';
import { PageController } from '@/widgets/pager/PageController';
import { SlideControlWidget } from '@/widgets/pager/SlideControlWidget';
import { MicToggleButton } from '@/widgets/recording/MicToggleButton';
import { RecordButton } from '@/widgets/recording/RecordButton';
import styles from './StudyControlsPreview.module.css';

export interface StudyControlsContent {
  /** The step the pager opens on. */
  readonly initialStep: number;
  /**
   * Indexed by page, so the caller decides where moving on is barred. Going back is not
   * configurable here: the component fixes it, barring only the first step.
   */
  readonly canSwipeForward: readonly boolean[];
}

/** What the recorder and the pager went through, for the test to read. */
export interface StudyControlsTrace {
  /**
   * The component pushes into this array in place, so the caller must keep the same object and can
   * read it at any time without a render. Entries stand in the order the recorder's changes were
   * heard.
   */
  recorder: {
    status: string;
    filePath: string | null;
    duration: number;
    amplitude: number;
    owner: string | null;
  }[];
  /**
   * Page indexes in the order the pager reports them, appended in place like the recorder entries.
   */
  pages: number[];
}

/**
 * The first string of each pair is both the React key and the `data-step` value, so it must stay
 * unique. The number of pairs has to match the four entries of `canSwipeBack` below.
 */
const steps = [
  ['听', '听绘本'],
  ['学', '学单词'],
  ['读', '内容跟读'],
  ['练', '练习'],
] as const;

export function StudyControlsPreview({
  content,
  trace,
}: {
  content: StudyControlsContent;
  trace: StudyControlsTrace;
}) {
  // Both recording buttons receive this one owner, so they act under the same identity instead of
  // competing as two.
  const owner = useRecorderOwner('study_controls_preview');
  // Set by the four numbered buttons and passed to RecordButton, so each of its states 0 to 3 can
  // be shown by hand.
  const [statusIndex, setStatusIndex] = useState(0);
  // The initializer form keeps one controller across renders; building it in the body would
  // replace it, and the page it stands on, at each render. A later change of `initialStep`
  // therefore has no effect.
  const [controller] = useState(() => new PageController({ initialPage: content.initialStep }));
  // Copies the fields into a plain object, with the status reduced to its name, so an entry keeps
  // the values of its moment and can be compared as simple data.
  useListen(recorderControllerProvider, (next) =>
    trace.recorder.push({
      status: next.status.name,
      filePath: next.filePath,
      duration: next.duration,
      amplitude: next.amplitude,
      owner: next.owner,
    }),
  );
  return (
    <div className={styles.page}>
      <section className={styles.card} data-testid="mic">
        <h2 className={styles.title}>跟读麦克风</h2>
        <MicToggleButton owner={owner} />
      </section>
      <section className={styles.card} data-testid="record">
        <h2 className={styles.title}>录音按钮</h2>
        <RecordButton statusIndex={statusIndex} owner={owner} />
        <div className={styles.status}>
          {[0, 1, 2, 3].map((index) => (
            <button
              key={index}
              type="button"
              aria-pressed={index === statusIndex}
              onClick={() => setStatusIndex(index)}
            >
              {index}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.card} data-testid="steps">
        <h2 className={styles.title}>学习步骤</h2>
        <div className={styles.pager}>
          <SlideControlWidget
            controller={controller}
            canSwipeForward={content.canSwipeForward}
            canSwipeBack={[false, true, true, true]}
            onPageChanged={(index) => trace.pages.push(index)}
            pages={steps.map(([step, name]) => (
              <div key={step} className={styles.step} data-step={step}>
                {step}
                <small>{name}</small>
              </div>
            ))}
          />
        </div>
      </section>
    </div>
  );
}
