// Where the child is answering, sent as "from" with every commit of the question pages. One value
// for the whole app: the pagers set it as they come into view, the commit reads it when it starts.
let current = -1;

export const answerFrom = {
  /** -1 until a pager has set it; afterwards the value set last, for the life of the app. */
  get value(): number {
    return current;
  },

  /** The round pager, each time its tab comes into view: 2 for an ordinary level, 3 for a review. */
  setAdventure(reviewLevel: boolean): void {
    current = reviewLevel ? 3 : 2;
  },

  /** The skill-practice page when it opens: the skill type plus 3. The wrong-question book sets nothing. */
  setSkill(skillType: number): void {
    current = skillType + 3;
  },

  /** Tests: as at launch. */
  resetForTest(): void {
    current = -1;
  },
};
