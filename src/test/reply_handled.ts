import { act } from '@testing-library/react';
import { mswServer } from './msw_server';

/** Resolves once the next mocked reply has been answered and the page has had a turn to handle it. */
export function nextReplyHandled(): Promise<void> {
  return new Promise<void>((resolve) => {
    const listener = () => {
      mswServer.events.removeListener('response:mocked', listener);
      resolve();
    };
    mswServer.events.on('response:mocked', listener);
  }).then(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0))));
}
