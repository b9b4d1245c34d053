export { BanRow } from './BanRow';
export { BOARD_COLUMNS, BOARD_SIZE, letterBoard, wordLetters, type BoardLetter } from './letterBoard';
export { PageRestWatch, type PageRestHandlers } from './PageRestWatch';
export { usePageAudio } from './usePageAudio';
export { usePageRest } from './usePageRest';
export { useOnePress } from './useOnePress';
