import { ChevronLeft } from 'lucide-react';
import { skin } from '../../utils/skin_config';

export interface NotFoundPageProps {
  routeName: string;
  onBack: () => void;
}

/** Shown for a route name that no page answers to, instead of failing the push. */
export function NotFoundPage({ routeName, onBack }: NotFoundPageProps) {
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
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>页面不存在</h1>
      </header>
      <p style={{ margin: 24, fontSize: 14, color: skin.grey66Color, wordBreak: 'break-all' }}>{routeName}</p>
    </div>
  );
}
