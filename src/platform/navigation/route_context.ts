import { createContext, useContext } from 'react';

/** The stack entry a component is rendered in; the host provides it around each route. */
export const RouteEntryContext = createContext<number | null>(null);

export function useRouteEntryId(): number | null {
  return useContext(RouteEntryContext);
}
