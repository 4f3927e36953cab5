/*
 * Renders one block from a loosely typed record: its HTML first, then a button only when
 * readOnClickText finds something in the record. The component keeps no state; a tap marks the
 * record and passes the text up to the parent.
 */
import { chevronDown } from 'ionicons/icons';
import { AppConfig } from '../config/AppConfig';
import { ACCENT_COLOR } from '../config/AppStyle';
import { toCssColor } from '../config/colors';
import type { RecordMap } from '../records/readers';
import { HtmlContent } from './HtmlContent';
import { markOnClickTextShown, readOnClickText } from './MediaBlock';
import { Icon } from '../ui/Icon';
import { textSize } from '../ui/textSize';

/** A text block: its HTML, and the button that opens its further text in a sheet. */
export function TextBlock({ block, onShowText }: { block: RecordMap; onShowText: (text: string) => void }) {
  // A missing or non-string value, such as the number 5, becomes an empty string, so the button
  // can still appear.
  const html = typeof block.text === 'string' ? block.text : '';
  const onClick = readOnClickText(block);
  const accent = ACCENT_COLOR;
  return (
    <div className="text-block" data-testid="text-block">
      <HtmlContent html={html} style={{ color: toCssColor(AppConfig.text_color), fontSize: textSize(17) }} />
      {onClick && (
        <button
          type="button"
          className="text-block__more"
          style={{ color: accent }}
          onClick={() => {
            // Runs on each tap, before the parent gets the text; a null txt is passed on as an
            // empty string.
            markOnClickTextShown(block);
            onShowText(onClick.txt ?? '');
          }}
        >
          <Icon icon={chevronDown} />
          <span>{onClick.ttl || 'Click here'}</span>
        </button>
      )}
    </div>
  );
}
