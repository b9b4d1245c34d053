import { useEffect } from 'react';
import { devLog } from '@/core/log/LogUtil';
import { FontFamilies, fontStack } from '../fonts';
import { WidgetColors } from '../palette';
import { highlightSpans } from './highlightSpans';

export interface HighlightTextProps {
  text: string;
  /** Every occurrence is drawn in `keywordColor`: exact and case-sensitive. */
  keyword: string;
  keywordColor: string;
  /** The other text; #040B1A at 75 % when omitted. */
  baseColor?: string;
  bold?: boolean;
}

/** A centred line of text, size 20 in Lexend, with every occurrence of a keyword coloured. */
export function HighlightText({ text, keyword, keywordColor, baseColor, bold = false }: HighlightTextProps) {
  useEffect(() => {
    devLog(`object:${text}`);
  });
  return (
    <p
      style={{
        margin: 0,
        textAlign: 'center',
        color: baseColor ?? WidgetColors.inkSoft,
        fontSize: 20,
        fontWeight: bold ? 700 : 400,
        fontFamily: fontStack(FontFamilies.lexend),
      }}
    >
      {highlightSpans(text, keyword).map((span, i) =>
        span.highlighted ? (
          <span key={i} style={{ color: keywordColor }}>
            {span.text}
          </span>
        ) : (
          span.text
        ),
      )}
    </p>
  );
}
