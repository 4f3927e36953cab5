import type { CSSProperties } from 'react';
import { textSize } from '../ui/textSize';

export interface PostTextProps {
  text: string;
  /** A CSS colour. */
  color: string;
  fontSize: number;
  lineHeight?: number | null;
  fontWeight?: CSSProperties['fontWeight'];
  testId?: string;
}

/** A post's plain text, its line breaks kept; never read as HTML. */
export function PostText({ text, color, fontSize, lineHeight, fontWeight, testId }: PostTextProps) {
  return (
    <div className="post-text" data-testid={testId} style={{ color, fontSize: textSize(fontSize), lineHeight: lineHeight ?? undefined, fontWeight }}>
      {text}
    </div>
  );
}
