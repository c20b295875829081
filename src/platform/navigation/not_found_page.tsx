import { ChevronLeft } from 'lucide-react';

export interface NotFoundPageProps {
  routeName: string;
  onBack: () => void;
}

/** Shown for a route name that no page answers to, instead of failing the push. */
export function NotFoundPage({ routeName, onBack }: NotFoundPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', color: '#333' }}>
      <header
        style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 4px', borderBottom: '1px solid #eee' }}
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
      <p style={{ margin: 24, fontSize: 14, color: '#666', wordBreak: 'break-all' }}>{routeName}</p>
    </div>
  );
}
