import {
  Component,
  Suspense,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Loading } from '../components/base_widgets/loading';
import { Button } from '../components/base_widgets/button';
import { useMounted } from '../utils/function/use_mounted';

type PageProps = Record<string, unknown>;
export type LazyPageLoader = () => Promise<ComponentType<PageProps>>;

type PageComponent = ComponentType<PageProps>;

/** A page module: loading from the first preload or push; `ready` once it has arrived, `failure` if it did not. */
interface PageModule {
  ready?: PageComponent;
  failure?: { readonly error: unknown };
  /** Settles with the load, whichever way it ends. */
  readonly settled: Promise<void>;
}

// One module per loader, so a second push does not load it again; a failed load is forgotten.
const loaded = new WeakMap<LazyPageLoader, PageModule>();

function pageModuleOf(load: LazyPageLoader): PageModule {
  const known = loaded.get(load);
  if (known) return known;
  const pageModule: { -readonly [K in keyof PageModule]: PageModule[K] } = { settled: Promise.resolve() };
  pageModule.settled = load().then(
    (component) => {
      pageModule.ready = component;
    },
    (error: unknown) => {
      pageModule.failure = { error };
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

/** Settles once the page module has arrived or failed, loading it if nothing has yet. */
export function routePageSettled(load: LazyPageLoader): Promise<void> {
  return pageModuleOf(load).settled;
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

/**
 * The module's page once it is there: until then the caller shows the loading state. Waited for by state, not by
 * suspending: React holds back what follows a suspended fallback for a while (300 ms), which every page that is
 * still loading as it is pushed (a start's next page) would wait for.
 */
function ArrivingPage({ pageModule, props }: { pageModule: PageModule; props: PageProps }) {
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  useEffect(() => {
    // A load that settles after the page has gone renders nothing (nor in a test's torn-down window).
    if (!pageModule.ready && !pageModule.failure) void pageModule.settled.then(() => mounted() && settled());
  }, [mounted, pageModule]);
  // A failed load is shown by the boundary around, with its retry.
  if (pageModule.failure) throw pageModule.failure.error;
  const Page = pageModule.ready;
  return Page ? <Page {...props} /> : <Loading />;
}

/** The page of a route, loaded on first use. */
export function LazyRoutePage({ load, props }: { load: LazyPageLoader; props: PageProps }) {
  const [attempt, setAttempt] = useState(0);
  const pageModule = useMemo(() => {
    void attempt;
    return pageModuleOf(load);
  }, [attempt, load]);
  const retry = () => {
    loaded.delete(load);
    setAttempt((n) => n + 1);
  };
  // The page itself may still suspend (its own lazy parts): that shows the loading state as well.
  return (
    <PageLoadBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={<Loading />}>
        <ArrivingPage pageModule={pageModule} props={props} />
      </Suspense>
    </PageLoadBoundary>
  );
}
