/** The back end keeps folder names and new names of entries of at most 50 characters (UTF-16 units). */
export const DOCUMENT_NAME_LIMIT = 50;
