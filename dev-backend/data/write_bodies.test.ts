/*
 * Hands the table's routes and bad bodies to the shared describer.
 */
import { describeWriteRoutes } from '../infra/write_route_table.ts';
import { BAD_BODIES, ROUTES } from './write_body_table.ts';

describeWriteRoutes(ROUTES, BAD_BODIES);
