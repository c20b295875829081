import { memo, type ReactNode } from 'react';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import './record_card_styles';
import { singleLine } from '../../base_widgets/styles';
import { darkText } from './colours';

export function VerticalDivider() {
  return <div style={{ width: 1, height: ScreenAdapt.height(36), backgroundColor: skin.dividerColor }} />;
}

export function CategoryTitle({ title, first = false }: { title: string; first?: boolean }) {
  return (
    <h3
      style={{
        margin: `${ScreenAdapt.height(first ? 24 : 53)}px 0 ${ScreenAdapt.height(16)}px ${ScreenAdapt.width(24)}px`,
        fontSize: FontSize.sp_32,
        fontWeight: 400,
        color: darkText,
      }}
    >
      {title}
    </h3>
  );
}

/** A labelled paragraph of a record: a small pill ("问题", "解决", …) before the text. */
export const LabelledText = memo(function LabelledText({
  label,
  text,
  accent = false,
}: {
  label: string;
  text: string;
  accent?: boolean;
}) {
  return (
    <p className="rc-labelled">
      <span className={accent ? 'rc-label rc-label--accent' : 'rc-label'}>{label}</span>
      {text}
    </p>
  );
});

/** "#tag" texts in one wrapping line. */
export function TagLine({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  return (
    <div className="rc-tags">
      {tags.map((tag, index) => (
        // Plain texts: a recycled row keeps the elements and changes their text.
        <span key={index}>{`#${tag}`}</span>
      ))}
    </div>
  );
}

/** A one-line text cut with an ellipsis. */
export function OneLine({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return <span style={{ ...singleLine, display: 'block', ...style }}>{children}</span>;
}
