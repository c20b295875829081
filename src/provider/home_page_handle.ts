/** What the navigation shell reaches of the mounted home page. */
export interface HomePageHandle {
  /**
   * Opens the project of an incoming project link (the id as the link's text); false while the project list is not
   * there yet, so the link waits for its first load.
   */
  urlJump2Project(projectId: string): boolean;
}

/**
 * The home page's state as the shell's link dispatch finds it: `HomePage` sets `current` when it mounts and
 * clears it when it unmounts; null while no home page is mounted.
 */
export const homePageState: { current: HomePageHandle | null } = { current: null };
