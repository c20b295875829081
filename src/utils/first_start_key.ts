/** The first-start flag's key, apart from the other keys: it is the only one the first screen reads. */
export const FIRST_START_KEY = 'FirstInstallation';
