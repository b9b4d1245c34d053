import { ossSettings } from '@/core/config/ossSettings';
import { objectUrlFor } from '@/core/oss/objectName';

// Two fixed objects of the app's bucket stand in for a sentence or a word that has no audio.
const sampleSentenceKey = 'wav/2025/01/18/分级读物句子音频_水果味道 4.wav';
const sampleWordKey = 'wav/2025/01/30/push.wav';

export const sampleAudio = {
  sentence: objectUrlFor(ossSettings.baseUrl, sampleSentenceKey),
  word: objectUrlFor(ossSettings.baseUrl, sampleWordKey),
} as const;
