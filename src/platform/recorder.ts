// The device's audio recorder: the microphone through getUserMedia, a Web Audio graph that makes the
// sound mono and measures its loudness, and MediaRecorder writing the file into the cache directory.
import type { CacheFiles } from './files';

export type RecorderEvent = 'recording' | 'paused' | 'stopped';

/** A loudness report in dBFS. */
export interface Amplitude {
  readonly current: number;
  readonly max: number;
}

export interface RecordConfig {
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** What a recording file is on this device: its content type and file extension (with the dot). */
export interface RecordingFormat {
  readonly mimeType: string;
  readonly extension: string;
}

export interface AudioRecorder {
  format(): RecordingFormat;
  /** Whether the microphone is already granted; never asks the user. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the microphone: false when refused. Rejects when there is no microphone to ask for. */
  requestPermission(): Promise<boolean>;
  /** Resolves once recording runs; rejects when the microphone or the recorder cannot start. */
  start(config: RecordConfig, path: string): Promise<void>;
  /**
   * Stops, waits for the last data, writes the file and releases the microphone: the path once the file
   * is complete, undefined when nothing was recording.
   */
  stop(): Promise<string | undefined>;
  /** A recording is in progress, running or paused. */
  isRecording(): Promise<boolean>;
  onStateChanged(listener: (event: RecorderEvent) => void): () => void;
  /** Reports every intervalMs while recording runs. */
  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void;
  /**
   * The recording ended by itself (the microphone went away, the permission was revoked, the recorder
   * failed): 'stopped' has been reported, the microphone is released and no file is written.
   */
  onInterrupted(listener: (error: Error) => void): () => void;
  /** Ends any recording without a file and releases everything; never rejects. */
  dispose(): Promise<void>;
}

/** The best the browser can record, in order of preference. */
const candidates: readonly RecordingFormat[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: '.m4a' },
  // Chromium without an AAC encoder: Opus in an MPEG-4 audio file.
  { mimeType: 'audio/mp4', extension: '.m4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: '.webm' },
];

export function chooseFormat(isTypeSupported: (mimeType: string) => boolean): RecordingFormat {
  return candidates.find((format) => isTypeSupported(format.mimeType)) ?? candidates[0]!;
}

/**
 * The loudness of the quietest sound the meter shows. The web reports no running maximum, so this
 * fixed reference stands in for it: the level then rises from 0 at -50 dBFS to 1 at full scale.
 */
export const LEVEL_REFERENCE_DBFS = -50;

/** The peak of a block of samples in dBFS; -Infinity for silence. */
export function peakDbfs(samples: Float32Array): number {
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return 20 * Math.log10(peak);
}

interface Session {
  readonly path: string;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly analyser: AnalyserNode;
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  readonly format: RecordingFormat;
  sampler?: ReturnType<typeof setInterval>;
  /** Set when we stop it; a stop without it is an interruption. */
  stopping: boolean;
}

const isRefusal = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

function constraints(config?: RecordConfig): MediaStreamConstraints {
  if (!config) return { audio: true };
  return {
    audio: {
      channelCount: config.numChannels,
      sampleRate: config.sampleRate,
      autoGainControl: config.autoGain,
      echoCancellation: config.echoCancel,
      noiseSuppression: config.noiseSuppress,
    },
  };
}

function mediaDevices(): MediaDevices {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone access on this page');
  return navigator.mediaDevices;
}

const supportedFormat = () =>
  chooseFormat((type) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type));

export function browserRecorder(files: CacheFiles): AudioRecorder {
  const stateListeners = new Set<(event: RecorderEvent) => void>();
  const amplitudeListeners = new Set<{ intervalMs: number; listener: (amplitude: Amplitude) => void }>();
  const interruptListeners = new Set<(error: Error) => void>();
  let session: Session | undefined;
  let disposed = false;

  const emit = (event: RecorderEvent) => stateListeners.forEach((listener) => listener(event));

  const startSampling = (s: Session) => {
    const intervalMs = Math.min(...[...amplitudeListeners].map((a) => a.intervalMs));
    if (!Number.isFinite(intervalMs) || s.sampler !== undefined) return;
    const samples = new Float32Array(s.analyser.fftSize);
    s.sampler = setInterval(() => {
      s.analyser.getFloatTimeDomainData(samples);
      const amplitude = { current: peakDbfs(samples), max: LEVEL_REFERENCE_DBFS };
      amplitudeListeners.forEach(({ listener }) => listener(amplitude));
    }, intervalMs);
  };
  const stopSampling = (s: Session) => {
    clearInterval(s.sampler);
    s.sampler = undefined;
  };

  /** The microphone light goes off here, whichever way the recording ended. */
  const release = (s: Session) => {
    if (session === s) session = undefined;
    stopSampling(s);
    s.stream.getTracks().forEach((track) => track.stop());
    void s.context.close().catch(() => {});
  };

  const interrupt = (s: Session, error: Error) => {
    if (session !== s || s.stopping) return;
    s.stopping = true;
    if (s.recorder.state !== 'inactive') s.recorder.stop();
    release(s);
    emit('stopped');
    interruptListeners.forEach((listener) => listener(error));
  };

  const open = async (config: RecordConfig, path: string): Promise<Session> => {
    const format = supportedFormat();
    const stream = await mediaDevices().getUserMedia(constraints(config));
    let context: AudioContext | undefined;
    try {
      if (disposed) throw new Error('the recorder was released while the microphone opened');
      context = new AudioContext({ sampleRate: config.sampleRate });
      // A recording started by the app itself (after a cue) comes without a tap; a graph left
      // suspended would record silence.
      if (context.state === 'suspended') void context.resume().catch(() => {});
      const source = context.createMediaStreamSource(stream);
      // Browsers ignore the channel-count constraint; the destination mixes down to what we ask for.
      const output = new MediaStreamAudioDestinationNode(context, {
        channelCount: config.numChannels,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
      });
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      source.connect(output);
      source.connect(analyser);
      const recorder = new MediaRecorder(output.stream, {
        mimeType: format.mimeType,
        audioBitsPerSecond: config.bitRate,
      });
      return { path, stream, context, analyser, recorder, chunks: [], format, stopping: false };
    } catch (error) {
      stream.getTracks().forEach((track) => track.stop());
      void context?.close().catch(() => {});
      throw error;
    }
  };

  return {
    format: supportedFormat,

    async hasPermission() {
      try {
        const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
        return status.state === 'granted';
      } catch {
        // Browsers that cannot be asked about the microphone: the request decides.
        return false;
      }
    },

    async requestPermission() {
      try {
        const stream = await mediaDevices().getUserMedia(constraints());
        stream.getTracks().forEach((track) => track.stop());
        return true;
      } catch (error) {
        if (isRefusal(error)) return false;
        throw error;
      }
    },

    async start(config, path) {
      if (session) throw new Error('already recording');
      const s = await open(config, path);
      if (session || disposed) {
        release(s);
        throw new Error(disposed ? 'the recorder was released' : 'already recording');
      }
      session = s;
      const { recorder } = s;
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) s.chunks.push(event.data);
      });
      recorder.addEventListener('stop', () => interrupt(s, new Error('the recorder stopped by itself')));
      recorder.addEventListener('error', (event) =>
        interrupt(s, (event as ErrorEvent).error ?? new Error('the recorder failed')),
      );
      for (const track of s.stream.getAudioTracks()) {
        track.addEventListener('ended', () => interrupt(s, new Error('the microphone went away')));
        // A call or another app takes the microphone for a while: pause rather than record silence.
        track.addEventListener('mute', () => {
          if (recorder.state === 'recording') recorder.pause();
        });
        track.addEventListener('unmute', () => {
          if (recorder.state === 'paused') recorder.resume();
        });
      }
      recorder.addEventListener('pause', () => {
        stopSampling(s);
        emit('paused');
      });
      recorder.addEventListener('resume', () => {
        startSampling(s);
        emit('recording');
      });
      try {
        recorder.start();
      } catch (error) {
        release(s);
        throw error;
      }
      startSampling(s);
      emit('recording');
    },

    async stop() {
      const s = session;
      if (!s) return undefined;
      s.stopping = true;
      try {
        // The last data arrives before 'stop': the file is complete only after it.
        await new Promise<void>((resolve) => {
          s.recorder.addEventListener('stop', () => resolve(), { once: true });
          s.recorder.stop();
        });
        // The type the browser settled on (with its codec) goes with the file to the upload.
        const type = s.recorder.mimeType || s.format.mimeType;
        await files.write(s.path, new Blob(s.chunks, { type }));
        return s.path;
      } finally {
        release(s);
        emit('stopped');
      }
    },

    async isRecording() {
      return session !== undefined;
    },

    onStateChanged(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },

    onAmplitudeChanged(intervalMs, listener) {
      const entry = { intervalMs, listener };
      amplitudeListeners.add(entry);
      if (session?.recorder.state === 'recording') startSampling(session);
      return () => amplitudeListeners.delete(entry);
    },

    onInterrupted(listener) {
      interruptListeners.add(listener);
      return () => interruptListeners.delete(listener);
    },

    async dispose() {
      disposed = true;
      const s = session;
      if (s) {
        s.stopping = true;
        if (s.recorder.state !== 'inactive') s.recorder.stop();
        release(s);
      }
      stateListeners.clear();
      amplitudeListeners.clear();
      interruptListeners.clear();
    },
  };
}
