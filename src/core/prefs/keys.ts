/** Every preference key of the app. "first_enter " really ends in a blank. */
export const SpKeys = {
  userInfo: 'user_info',
  learningLevel: 'learning_level',
  enableQuestionType: 'enable_question_type',
  firstEnter: 'first_enter ',
  translationVisibility: 'translation_visibility',
  levelId: 'level_id',
  isReviewLevel: 'is_review_level',
  soundFeedback: 'sound_feedback',
  touchFeedback: 'touch_feedback',
  versionName: 'version_name',
} as const;
