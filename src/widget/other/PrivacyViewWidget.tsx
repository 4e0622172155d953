import { useState } from 'react';
import { textStyleCss, type TextStyle } from '../general/TextStyle';
import { splitPrivacyText } from './PrivacyText';

export interface PrivacyViewWidgetProps {
  text: string;
  linkWords: readonly string[];
  linkStyle: TextStyle;
  headingWords: readonly string[];
  headingStyle: TextStyle;
  /** Called with the link word that was tapped. */
  onTap: (word: string) => void;
}

/**
 * A long text as one block in which chosen words stand out: link words in the link style and
 * tappable, heading words in the heading style. The text is split once, when the part is
 * mounted; it sizes itself to its text and scrolls nothing.
 */
export function PrivacyViewWidget({
  text,
  linkWords,
  linkStyle,
  headingWords,
  headingStyle,
  onTap,
}: PrivacyViewWidgetProps) {
  const [parts] = useState(() => splitPrivacyText(text, linkWords, headingWords));
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap' }} data-testid="privacy-view">
      {parts.map((part, index) => {
        if (linkWords.includes(part)) {
          return (
            <span
              key={index}
              role="link"
              tabIndex={0}
              style={{ ...textStyleCss(linkStyle), cursor: 'pointer' }}
              onClick={() => onTap(part)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') onTap(part);
              }}
            >
              {part}
            </span>
          );
        }
        if (headingWords.includes(part)) {
          return (
            <span key={index} style={textStyleCss(headingStyle)} data-heading="">
              {part}
            </span>
          );
        }
        return <span key={index}>{part}</span>;
      })}
    </p>
  );
}
