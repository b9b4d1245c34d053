// The read-aloud cycle, for every page that has a text read aloud, recorded and scored.
export { BookReadingViewmodel, bookReadingViewmodelProvider, ReadingStep } from './BookReadingViewmodel';
export {
  READING_GUIDE,
  READING_START,
  ReadingCycle,
  type ReadingCommit,
  type ReadingCycleDeps,
  type ReadingCycleEvents,
  type ReadingCycleOptions,
  type ReadingFiles,
  type ReadingPlayer,
  type ReadingRecorder,
  type ReadingText,
  type ReadingUpload,
} from './ReadingCycle';
