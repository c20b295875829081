import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BARE_LIST_ROUTE, BARE_LIST_ROWS, BASELINE_TEXT } from './text';

const ROW = { height: 330, margin: '12px 0', padding: 16, background: '#fff', fontSize: 14 } as const;

/** The floor of the list figures: the bench's own touch and probes over rows that cost nothing to scroll. */
function BareList() {
  return (
    <div style={{ height: '100vh', overflowY: 'auto', background: '#eee' }}>
      <div role="list">
        {Array.from({ length: BARE_LIST_ROWS }, (_, index) => (
          <div key={index} role="listitem" style={ROW}>
            {`${BASELINE_TEXT} ${index + 1}：墙面抹灰空鼓，面积约0.5平方米，需铲除重做。`}
          </div>
        ))}
      </div>
    </div>
  );
}

const bareList = new URLSearchParams(window.location.search).get('testRoute') === BARE_LIST_ROUTE;

createRoot(document.getElementById('root')!).render(
  <StrictMode>{bareList ? <BareList /> : <p>{BASELINE_TEXT}</p>}</StrictMode>,
);
