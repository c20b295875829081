import { useEffect, useRef, type CSSProperties } from 'react';
import { parseHandlerCall } from './handler_call';

export interface WebViewController {
  /** Stops the page (and any request it has in flight) and stops taking its calls. */
  dispose(): void;
  readonly disposed: boolean;
}

export type JsHandler = (args: unknown[]) => void;

export interface JsHandlerWebViewProps {
  /** The page; only its origin may call the handlers. */
  url: string;
  title: string;
  /** JavaScript handlers by name; the page calls one with a list of arguments. */
  handlers: Readonly<Record<string, JsHandler>>;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** A page load has finished. */
  onLoadStop?: () => void;
  style?: CSSProperties;
}

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * A web view whose page can call the app's named handlers. The page is an iframe in both the browser and the
 * app's own web view; it calls a handler by posting `{ handler, args }` to its parent, and a message counts only
 * when it comes from this iframe and from the page's origin.
 */
export function JsHandlerWebView({ url, title, handlers, onWebViewCreated, onLoadStop, style }: JsHandlerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ handlers, onWebViewCreated, onLoadStop });
  useEffect(() => {
    latest.current = { handlers, onWebViewCreated, onLoadStop };
  });

  useEffect(() => {
    const origin = originOf(url);
    let disposed = false;
    const onMessage = (event: MessageEvent) => {
      if (disposed || origin === null || event.origin !== origin) return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const call = parseHandlerCall(event.data);
      if (!call || !Object.hasOwn(latest.current.handlers, call.handler)) return;
      latest.current.handlers[call.handler](call.args);
    };
    window.addEventListener('message', onMessage);
    const controller: WebViewController = {
      dispose() {
        if (disposed) return;
        disposed = true;
        window.removeEventListener('message', onMessage);
        const element = frame.current;
        if (element) element.src = 'about:blank';
      },
      get disposed() {
        return disposed;
      },
    };
    latest.current.onWebViewCreated?.(controller);
    return () => controller.dispose();
  }, [url]);

  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      onLoad={() => {
        if (frame.current?.getAttribute('src') === url) latest.current.onLoadStop?.();
      }}
      style={{ display: 'block', border: 'none', width: '100%', height: '100%', ...style }}
    />
  );
}
