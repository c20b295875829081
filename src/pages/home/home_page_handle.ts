/** What the navigation shell reaches of the mounted home page. */
export interface HomePageHandle {
  /** Opens the project of an incoming project link; the id as the link's text, absent when the link has none. */
  urlJump2Project(projectId: string | undefined): void;
}

/**
 * The home page's state as the shell's link dispatch finds it: `HomePage` sets `current` when it mounts and
 * clears it when it unmounts; null while no home page is mounted.
 */
export const homePageState: { current: HomePageHandle | null } = { current: null };
