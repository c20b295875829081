import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Loading } from '../components/base_widgets/loading';
import { Button } from '../components/base_widgets/button';

type PageProps = Record<string, unknown>;
export type LazyPageLoader = () => Promise<ComponentType<PageProps>>;

// One lazy component per page module, so a second push does not load it again; a failed load is forgotten.
const loaded = new WeakMap<LazyPageLoader, LazyExoticComponent<ComponentType<PageProps>>>();

function lazyPageOf(load: LazyPageLoader): LazyExoticComponent<ComponentType<PageProps>> {
  let page = loaded.get(load);
  if (!page) {
    page = lazy(() => load().then((component) => ({ default: component })));
    loaded.set(load, page);
  }
  return page;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A page module that fails to load (a lost connection while a chunk downloads) shows a retry, not a blank app. */
class PageLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.debug('page failed to load', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: '30vh' }}>
        <p>页面加载失败</p>
        <Button text="重试" fontSize={28} width={240} height={72} onTap={this.props.onRetry} />
      </div>
    );
  }
}

/** The page of a route, loaded on first use. */
export function LazyRoutePage({ load, props }: { load: LazyPageLoader; props: PageProps }) {
  const [attempt, setAttempt] = useState(0);
  const Page = lazyPageOf(load);
  const retry = () => {
    loaded.delete(load);
    setAttempt((n) => n + 1);
  };
  return (
    <PageLoadBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={<Loading />}>
        <Page {...props} />
      </Suspense>
    </PageLoadBoundary>
  );
}
