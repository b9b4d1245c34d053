// Follow reading (kinds 9 and 10): a word or a sentence is read out, the child reads it into the
// microphone, and the server's score of the uploaded recording is what the page shows. The recorder,
// the "read" player and the reading step are shared with every other reading page, so the page acts
// only on the recordings it started itself.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import pause1 from '@/assets/image/3.0x/common/ic_pause_1.png';
import pause2 from '@/assets/image/3.0x/common/ic_pause_2.png';
import pause3 from '@/assets/image/3.0x/common/ic_pause_3.png';
import play1 from '@/assets/image/3.0x/common/ic_play_1.png';
import play2 from '@/assets/image/3.0x/common/ic_play_2.png';
import play3 from '@/assets/image/3.0x/common/ic_play_3.png';
import ownIdle from '@/assets/image/3.0x/common/ic_audio_playing0.png';
import invisibleIcon from '@/assets/image/3.0x/common/ic_content_invisible.png';
import visibleIcon from '@/assets/image/3.0x/common/ic_content_visible.png';
import { Overlay } from '@/core/overlay/OverlayService';
import { useListen, useRead, useWatch } from '@/core/state/hooks';
import { audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import { AudioPlayingIcon } from '@/media/audio/AudioPlayingIcon';
import { bookReadingViewmodelProvider, ReadingStep } from '@/media/reading';
import { recorderControllerProvider } from '@/media/recorder/RecorderController';
import { useRecorderOwner } from '@/media/recorder/useRecorderOwner';
import { QuestionCommitReq } from '@/models/commit';
import { CustomPlayerState } from '@/models/enums';
import type { QuestionWordFollowState } from '@/models/questionPage';
import type { QuestionPageProps } from '@/practice/contract/props';
import { cacheFiles } from '@/platform/files';
import { AnswerStatusButton } from '@/widgets/buttons/AnswerStatusButton';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { recordButtonLooks, RecordButton } from '@/widgets/recording/RecordButton';
import { BanRow, usePageRest } from '../shared';
import { FollowReading, type FollowOutcome } from './followReading';
import { followTexts, followDebugMap } from './followTexts';
import styles from './QuestionWordFollowPage.module.css';

const COMMIT_FAILED = '提交异常，请重新作答';
const OWN_ICONS = [
  [ownIdle, play1, play2, play3],
  [ownIdle, pause1, pause2, pause3],
] as const;

export function QuestionWordFollowPage(props: QuestionPageProps<QuestionWordFollowState>) {
  const { callbacks, answers, controller, pageIndex } = props;

  // The record the page holds: the pager's, until the eye or a score writes a copy of it.
  const [held, setHeld] = useState({ from: props.record, record: props.record });
  let record = held.record;
  if (held.from !== props.record) {
    record = props.record;
    setHeld({ from: props.record, record });
  }
  const current = useRef(record);
  useLayoutEffect(() => {
    current.current = record;
  });
  const texts = followTexts(record.question, record.isWord);
  // What the session calls back into, as it is at the moment of the call.
  const latest = useRef({ texts, props });
  useLayoutEffect(() => {
    latest.current = { texts, props };
  });
  const keep = (next: QuestionWordFollowState) => {
    current.current = next;
    // The pager's record as of now: a reply may come after a rebuild handed over another.
    setHeld({ from: latest.current.props.record, record: next });
  };

  const { isWord, answerStatus } = record;
  const owner = useRecorderOwner('question_word_follow');
  const { step } = useWatch(bookReadingViewmodelProvider);
  const reading = useRead(bookReadingViewmodelProvider.notifier);
  const recorderState = useWatch(recorderControllerProvider);
  const recorder = useRead(recorderControllerProvider.notifier);
  const playerProvider = audioPlayerControllerProvider('read');
  const playerState = useWatch(playerProvider);
  const player = useRead(playerProvider.notifier);

  const settle = (outcome: FollowOutcome, uploadedUrl: string) => {
    if (outcome.kind === 'scored') {
      keep(current.current.copyWith({ answerStatus: outcome.answerStatus, recorderPath: uploadedUrl }));
      console.log(`question_word_follow:readState:${followDebugMap(current.current)}`);
    } else if (outcome.kind === 'failed') {
      // Nothing was scored: the child is told, and the page stays as it was.
      Overlay.showToast(COMMIT_FAILED);
    }
    console.log(`question_word_follow:readState:${followDebugMap(current.current)}`);
    latest.current.props.callbacks.cache(current.current);
  };
  const latestSettle = useRef(settle);
  useLayoutEffect(() => {
    latestSettle.current = settle;
  });

  // The page's side of the shared recorder, player and step; made once the page is mounted.
  const session = useRef<FollowReading | null>(null);
  useEffect(() => {
    const made = new FollowReading({
      reading,
      recorder,
      player,
      owner,
      audioUrl: () => latest.current.texts.audioUrl,
      recordUrl: () => current.current.recorderPath,
      commit: async (filePath, onUploaded) => {
        const file = await cacheFiles.read(filePath);
        if (!file) throw new Error('filePath参数不正确');
        const { question, roundId } = current.current;
        return latest.current.props.answers.commitAnswer(
          new QuestionCommitReq({ questionId: question.id ?? 0, roundId }),
          { recording: file, callback: onUploaded },
        );
      },
      events: {
        onScoring: (scoring) => (scoring ? Overlay.showLoading('评分中...') : Overlay.dismissLoading()),
        onOutcome: (outcome, uploadedUrl) => latestSettle.current(outcome, uploadedUrl),
      },
    });
    session.current = made;
    return () => {
      made.dispose();
      if (session.current === made) session.current = null;
    };
  }, [reading, recorder, player, owner]);
  useListen(recorderControllerProvider, (next, previous) => session.current?.onRecorderState(next, previous));
  useListen(playerProvider, (next, previous) => session.current?.onPlayerState(next, previous));
  // The tab or the pager took the page out of view: a recording must not run on unseen.
  const wasCurrent = useRef(props.isCurrent);
  useEffect(() => {
    if (wasCurrent.current && !props.isCurrent) session.current?.pause();
    wasCurrent.current = props.isCurrent;
  }, [props.isCurrent]);
  usePageRest(controller, pageIndex, {
    onArrive: () => session.current?.arrive(),
    onLeave: () => session.current?.leave(),
  });

  const flipEye = () => {
    const next = record.copyWith({ translated: !record.translated });
    keep(next);
    // Where the pager holds this record (after a commit) the change goes there too.
    if (props.slotAt(props.itemIndex) === record) callbacks.cache(next);
  };

  // Only this page's finished recording counts here: every kept-alive page sees the same recorder.
  const hasOwnFile = recorderState.owner === owner && !!recorderState.filePath;
  const playing = playerState.status === CustomPlayerState.playing;
  const modelPlaying = step === ReadingStep.model && playing;
  const ownPlaying = step === ReadingStep.ownRecording && playing;
  const look = recordButtonLooks[answerStatus] ?? recordButtonLooks[0];
  const kind = record.question.questionType ?? 0;
  const textStyle = {
    fontFamily: fontStack(FontFamilies.lexend),
    fontSize: isWord ? 30 : 18,
    fontWeight: isWord ? 700 : 400,
  };
  if (hasOwnFile) console.log(`isPlayer_record:${record.recorderPath}`);
  console.log(`_buildAnswerButtonView:${answerStatus}`);

  return (
    <div className={styles.page} data-answer-status={answerStatus}>
      <h2 className={styles.title} style={{ fontWeight: isWord ? 700 : 400 }}>
        {isWord ? '请跟读这个单词:' : '请跟读这个句子:'}
      </h2>
      <p className={styles.text} style={textStyle} aria-label={isWord ? '单词' : '句子'}>
        {texts.text}
      </p>
      {record.translated && (
        <p className={styles.text} style={{ ...textStyle, fontFamily: undefined }} aria-label="译文">
          {texts.translation}
        </p>
      )}
      <div className={styles.tools}>
        <button
          type="button"
          aria-label="播放原音"
          aria-pressed={modelPlaying}
          onClick={() => session.current?.onModelTap()}
        >
          <AudioPlayingIcon isPlaying={modelPlaying} size={28} />
        </button>
        <button
          type="button"
          aria-label={record.translated ? '隐藏译文' : '显示译文'}
          aria-pressed={record.translated}
          onClick={flipEye}
        >
          <img
            className={styles.eye}
            src={record.translated ? visibleIcon : invisibleIcon}
            alt=""
            draggable={false}
          />
        </button>
      </div>
      <div className={styles.record}>
        <RecordButton statusIndex={answerStatus} owner={owner} />
      </div>
      <div className={styles.strip}>
        {hasOwnFile ? (
          <button
            type="button"
            className={styles.own}
            style={{ color: look.main }}
            aria-pressed={ownPlaying}
            onClick={() => session.current?.onOwnRecordingTap()}
          >
            <img
              className={styles.ownIcon}
              src={OWN_ICONS[ownPlaying ? 1 : 0][answerStatus] ?? ownIdle}
              alt=""
              draggable={false}
            />
            播放我的录音
          </button>
        ) : (
          <span />
        )}
        <BanRow
          ban={() => {
            console.log('_buildOtherToolsView click');
            return answers.banPush(kind);
          }}
          onBanned={() => callbacks.next(0)}
        />
      </div>
      <AnswerStatusButton
        answerStatus={answerStatus}
        enabled={hasOwnFile}
        label={answerStatus !== 0 ? '下一题' : '确定'}
        onPress={(status) => callbacks.next(status !== 0 ? 1 : 0)}
      />
    </div>
  );
}
