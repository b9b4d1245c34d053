export { BanRow } from './BanRow';
export { PageRestWatch, type PageRestHandlers } from './PageRestWatch';
export { usePageRest } from './usePageRest';
