import { createContext } from 'react';

/**
 * True inside the rows of a virtual list (provided by the list around them). Only rows within a screen of the view
 * are in the page there, so a picture a row asks for as it mounts comes no sooner than a lazy image would.
 */
export const InVirtualRows = createContext(false);
