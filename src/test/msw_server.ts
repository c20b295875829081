import { setupServer } from 'msw/node';

/** One MSW server for the whole unit run; tests add handlers with `mswServer.use(...)`. */
export const mswServer = setupServer();
