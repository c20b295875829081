/**
 * The pages a start opens. Their loaders live apart from the route table, so a start can fetch its next page while
 * the table is still on its way instead of after it.
 */
export const START_PAGES = {
  '/guide': () => import('../pages/prelude/guide_page').then((m) => m.GuidePage),
  '/navigation': () => import('../pages/navigation/navigation_page').then((m) => m.NavigationPage),
  '/loginAuth': () => import('../pages/login/login_auth_page').then((m) => m.LoginAuthPage),
  '/login': () => import('../pages/login/login_page').then((m) => m.LoginPage),
} as const;
