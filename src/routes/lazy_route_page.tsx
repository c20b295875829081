import {
  Component,
  lazy,
  Suspense,
  useMemo,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Loading } from '../components/base_widgets/loading';
import { Button } from '../components/base_widgets/button';

type PageProps = Record<string, unknown>;
export type LazyPageLoader = () => Promise<ComponentType<PageProps>>;

type PageComponent = ComponentType<PageProps>;

/** A page module: loading from the first preload or push; `ready` once it has arrived. */
interface PageModule {
  readonly lazyPage: LazyExoticComponent<PageComponent>;
  ready?: PageComponent;
}

// One module per loader, so a second push does not load it again; a failed load is forgotten.
const loaded = new WeakMap<LazyPageLoader, PageModule>();

function pageModuleOf(load: LazyPageLoader): PageModule {
  const known = loaded.get(load);
  if (known) return known;
  const arriving = load();
  const pageModule: PageModule = { lazyPage: lazy(() => arriving.then((component) => ({ default: component }))) };
  arriving.then(
    (component) => {
      pageModule.ready = component;
    },
    () => {
      if (loaded.get(load) === pageModule) loaded.delete(load);
    },
  );
  loaded.set(load, pageModule);
  return pageModule;
}

/** Starts loading a page module ahead of its push; a page already there renders without a loading frame. */
export function preloadRoutePage(load: LazyPageLoader): void {
  pageModuleOf(load);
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
  // Chosen once per attempt: switching from the lazy wrapper to the module itself would remount the page.
  const Page = useMemo(() => {
    void attempt;
    const pageModule = pageModuleOf(load);
    return pageModule.ready ?? pageModule.lazyPage;
  }, [attempt, load]);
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
