/*
 * Registers the write-route tests for the table's good and bad bodies.
 */
import { describeWriteRoutes } from '../infra/write_route_table.ts';
import { BAD_BODIES, ROUTES } from './id_write_body_table.ts';

describeWriteRoutes(ROUTES, BAD_BODIES);
