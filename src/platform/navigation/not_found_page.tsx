import { ChevronLeft } from 'lucide-react';
import { skin } from '../../utils/skin_config';

export interface NotFoundPageProps {
  routeName: string;
  onBack: () => void;
  /** What went wrong; by default that no page answers to the name. */
  title?: string;
  /** Said under the name. */
  detail?: string;
}

/** Shown for a route name that no page answers to (or cannot take what it was given), instead of failing the push. */
export function NotFoundPage({ routeName, onBack, title = '页面不存在', detail }: NotFoundPageProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: skin.cardColor,
        color: skin.textColor,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 44,
          padding: '0 4px',
          borderBottom: `1px solid ${skin.dividerColor}`,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'none',
            padding: 8,
            color: 'inherit',
          }}
        >
          <ChevronLeft size={22} aria-hidden />
        </button>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>{title}</h1>
      </header>
      <p style={{ margin: 24, fontSize: 14, color: skin.grey66Color, wordBreak: 'break-all' }}>{routeName}</p>
      {detail !== undefined && (
        <p style={{ margin: '0 24px', fontSize: 14, color: skin.grey66Color, wordBreak: 'break-all' }}>{detail}</p>
      )}
    </div>
  );
}
