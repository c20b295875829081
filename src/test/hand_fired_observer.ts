import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Resize observers the test fires by hand, after the render, as a browser does after its layout. `install` puts them
 * in the browser's place until `vi.unstubAllGlobals`.
 */
export function handFiredObservers() {
  const observers: { callback: ResizeObserverCallback; elements: Set<Element> }[] = [];
  class HandFiredObserver {
    private readonly watched: { callback: ResizeObserverCallback; elements: Set<Element> };
    constructor(callback: ResizeObserverCallback) {
      this.watched = { callback, elements: new Set() };
      observers.push(this.watched);
    }
    observe(element: Element) {
      this.watched.elements.add(element);
    }
    unobserve(element: Element) {
      this.watched.elements.delete(element);
    }
    disconnect() {
      this.watched.elements.clear();
    }
  }
  return {
    install() {
      observers.length = 0;
      vi.stubGlobal('ResizeObserver', HandFiredObserver);
    },
    /** Each observer is told of the elements it watches, with what `entryOf` gives of each. */
    fire(entryOf: (target: Element) => object = () => ({})) {
      deliver(entryOf, (call) => act(call));
    },
    /**
     * The same outside `act`, as the browser calls them just before it paints: a render the callbacks only
     * scheduled has not happened when the test looks, as it has not when the frame is drawn.
     */
    fireBeforePaint(entryOf: (target: Element) => object = () => ({})) {
      deliver(entryOf, (call) => call());
    },
  };

  function deliver(entryOf: (target: Element) => object, run: (call: () => void) => void) {
    for (const { callback, elements } of observers) {
      const entries = [...elements].map((target) => ({ target, ...entryOf(target) }));
      if (entries.length) run(() => callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver));
    }
  }
}
