import { FontFamilies, fontStack } from '@/widgets/fonts';

/** The face of the steps' English sentences and words. */
export const lexend = { fontFamily: fontStack(FontFamilies.lexend) } as const;
