// What the generator loads after a start's page, in one chunk.
export { ROUTES } from './route_table';
export { testRoutes } from './test_routes';
