import { createElement, type ComponentType, type ReactNode } from 'react';
import { CirclePageRoute } from '../components/base_widgets/route_style/circle_page_route';
import { edgeSlideRoute } from '../platform/navigation/edge_slide_route';
import { appNavigator, removeAllRoutes, type PageRoute, type RouteSettings } from '../platform/navigation/navigator';
import { NotFoundPage } from '../platform/navigation/not_found_page';
import { removeFocus } from './function/keyboard';
import type { RouteArgs, RouteArgumentMap, RouteName } from './route_map';
import { testRoutes } from './test_routes';
import { LazyRoutePage, preloadRoutePage } from './lazy_route_page';

/** Every route name, in the order of the table. */
export const ROUTE_NAMES = [
  '/guide',
  '/splash',
  '/navigation',
  '/customFunction',
  '/loginAuth',
  '/login',
  '/smsLogin',
  '/forgetPassword',
  '/userSet',
  '/qrCode',
  '/scanResult',
  '/searchProject',
  '/creatProject',
  '/projectList',
  '/projectMenu',
  '/message',
  '/messageType',
  '/messageList',
  '/messageDetailsManage',
  '/messageDetailsText',
  '/generalSituation',
  '/buildingInfo',
  '/apartmentInfo',
  '/marketingNotes',
  '/addMarketingNotes',
  '/editMarketingNotes',
  '/editAnswerNotes',
  '/searchProductManual',
  '/editMarkText',
  '/markList',
  '/tableInfo',
  '/vrApartment',
  '/projectMembers',
  '/addMember',
  '/searchMember',
  '/saleHome',
  '/competeList',
  '/competeInfo',
  '/competePk',
  '/competeApartment',
  '/competeDetails',
  '/toolList',
  '/toolContent',
  '/enterpriseClassifyDetails',
  '/enterpriseDbList',
  '/enterpriseReviewList',
  '/enterpriseAddReview',
  '/enterpriseEditReview',
  '/enterpriseAdd',
  '/enterpriseEdit',
  '/enterpriseDbEdit',
  '/enterpriseRepairAdd',
  '/enterpriseRepairEdit',
  '/enterpriseExport',
  '/personalList',
  '/personalDbList',
  '/personalAdd',
  '/personalEdit',
  '/personalDbEdit',
  '/personalAddReview',
  '/personalEditReview',
  '/personalReviewList',
  '/personalExport',
  '/recordDetails',
  '/selectRole',
  '/editUserInfo',
  '/editName',
  '/editRealName',
  '/editSign',
  '/editEmail',
  '/setPassword',
  '/editPassword',
  '/appInfo',
  '/personalCadList',
  '/personalCreatCadFolder',
  '/searchCad',
  '/cadList',
  '/enterpriseCadList',
  '/personalFileList',
  '/personalCreatFileFolder',
  '/searchFile',
  '/fileList',
  '/enterpriseFileList',
  '/defectLibraryList',
  '/defectLibraryDetails',
  '/searchDefect',
  '/defectTypeList',
  '/cadView',
  '/cadCreatNoteView',
  '/cadSelect',
  '/cadCatalog',
  '/customerService',
  '/processGuide',
  '/searchGuide',
  '/uploadHelp',
  '/dictionaryDetails',
  '/dictionaryRetrieval',
  '/marketingMaterialsList',
  '/searchMarketingMaterials',
  '/marketingMaterialsDetails',
  '/dictionarySpeakSearch',
  '/projectCloudHome',
  '/projectCloudFileList',
  '/projectCloudSearch',
  '/answerGuestQuestionsList',
  '/examList',
  '/examAnswer',
  '/examAnalysis',
  '/examResult',
  '/processStage',
  '/approveList',
  '/processApprovalSearch',
  '/addAndEditApproval',
  '/approvalExport',
  '/addAndEditNonstandard',
  '/approvalCommentsList',
  '/qualityManageTemplate',
  '/qualityManageStage',
  '/qualityManageList',
  '/qualityManageSearch',
  '/qualityManageExport',
  '/addAndEditScore',
  '/editScore',
  '/addAppealResult',
  '/productLineList',
  '/productLineMainDetail',
  '/productLineChildDetail',
  '/productLineSearch',
  '/productLineSelect',
  '/productLinePk',
  '/localRegulationsHome',
  '/localRegulationsFileList',
  '/localRegulationsSearch',
  '/textReviewFileList',
  '/textReviewFileContent',
  '/textReviewNewContent',
  '/textReviewExport',
  '/textReviewFileContentSearch',
  '/textReviewEditMarkText',
  '/textReviewMarkList',
  '/addAndEditProject',
  '/enterpriseList',
  '/patrolRecordPreViewTemplate',
  '/patrolRecordAuditItem',
  '/patrolRecordStandardItem',
  '/patrolRecordNonStandardItem',
  '/patrolRecordStandardItemDetail',
  '/patrolRecordExport',
  '/patrolRecordExportSelect',
  '/patrolRecordSearch',
  '/patrolRecordQualified',
  '/patrolRecordStandardItemDbList',
  '/seikoManual',
  '/skillManualDetail',
  '/skillManualSearch',
  '/routineInspection',
  '/routineInspectionAtList',
  '/engineeringEdit',
  '/engineeringExport',
  '/engineeringRepairAdd',
  '/engineeringRepairEdit',
  '/engineeringDbNonStandardItemList',
  '/engineeringDbStandardItemList',
  '/engineeringDbEdit',
  '/subdivisionalAcceptance',
  '/nodeAcceptance',
  '/engineeringStandardItemDetail',
  '/engineeringSearch',
  '/engineeringAdd',
  '/inviteMembersManage',
  '/manageMember',
  '/engineeringAtList',
  '/engineeringAuditItem',
  '/messageDetailsEngineering',
  '/uploadFile',
  '/amapSelectPosition',
  '/engineeringNodeAcceptanceExport',
  '/engineeringNodeAcceptanceAuditItem',
  '/userReportDetail',
  '/engineeringDbAllStandardItemList',
  '/albumList',
  '/MaterialEntry',
  '/materialMobilizationDetail',
  '/materialMobilizationExport',
  '/materialMobilizationDbRecordPage',
  '/vrListPage',
] as const satisfies readonly RouteName[];

/** Routes whose pages take no argument map; a map pushed with one of them (as data) is ignored. */
const NO_ARGUMENT_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  '/guide',
  '/splash',
  '/navigation',
  '/customFunction',
  '/loginAuth',
  '/login',
  '/smsLogin',
  '/forgetPassword',
  '/userSet',
  '/qrCode',
  '/message',
  '/competePk',
  '/selectRole',
  '/editUserInfo',
  '/editName',
  '/editRealName',
  '/editSign',
  '/editEmail',
  '/setPassword',
  '/editPassword',
  '/appInfo',
  '/customerService',
  '/dictionarySpeakSearch',
]);

/** Pages whose class name does not follow from the route name. */
const PAGE_CLASS_EXCEPTIONS: Readonly<Partial<Record<RouteName, string>>> = {
  '/vrApartment': 'VRApartmentPage',
  '/vrListPage': 'VRListPage',
  '/addMember': 'AddMembersPage',
  '/enterpriseAdd': 'EnterPriseAddPage',
  '/enterpriseAddReview': 'EnterpriseReviewAddPage',
  '/enterpriseEditReview': 'EnterpriseReviewEditPage',
  '/personalAddReview': 'PersonalReviewAddPage',
  '/personalEditReview': 'PersonalReviewEditPage',
  '/cadCreatNoteView': 'CadCreatNoteView',
  '/enterpriseList': 'PatrolRecordClassifyPage',
  '/seikoManual': 'SkillManualDetailPage',
  '/subdivisionalAcceptance': 'SubdivisionalAcceptanceStagePage',
  '/nodeAcceptance': 'NodeAcceptanceStagePage',
  '/MaterialEntry': 'MaterialMobilizationPage',
};

/** The page class of a route: the name without "/", capitalised, with "Page" appended unless it ends in it. */
export function pageClassName(name: RouteName): string {
  const exception = PAGE_CLASS_EXCEPTIONS[name];
  if (exception) return exception;
  const base = name.slice(1);
  const capitalised = base.charAt(0).toUpperCase() + base.slice(1);
  return capitalised.endsWith('Page') ? capitalised : `${capitalised}Page`;
}

type PageLoader<N extends RouteName> = () => Promise<ComponentType<{ arguments?: RouteArgs<N> }>>;

/**
 * The pages that exist; each is loaded on its first push, so start-up loads only the first page. A route
 * without a loader opens the not-found page until its feature brings the page.
 */
const PAGE_LOADERS: { readonly [N in RouteName]?: PageLoader<N> } = {
  '/guide': () => import('../pages/prelude/guide_page').then((m) => m.GuidePage),
  '/splash': () => import('../pages/prelude/splash_page').then((m) => m.SplashPage),
  '/loginAuth': () => import('../pages/login/login_auth_page').then((m) => m.LoginAuthPage),
  '/login': () => import('../pages/login/login_page').then((m) => m.LoginPage),
  '/smsLogin': () => import('../pages/login/sms_login_page').then((m) => m.SmsLoginPage),
  '/forgetPassword': () => import('../pages/login/forget_password_page').then((m) => m.ForgetPasswordPage),
};

type AnyPage = ComponentType<{ arguments?: RouteArgumentMap }>;

export interface RouteEntry {
  readonly page: string;
  readonly takesArguments: boolean;
  readonly load?: () => Promise<AnyPage>;
}

let table: ReadonlyMap<string, RouteEntry> | null = null;

function buildTable(): ReadonlyMap<string, RouteEntry> {
  const entries = new Map<string, RouteEntry>();
  for (const name of ROUTE_NAMES) {
    // A no-argument page is never handed a map, so it may be held with the wider props.
    const load = PAGE_LOADERS[name] as (() => Promise<AnyPage>) | undefined;
    entries.set(name, { page: pageClassName(name), takesArguments: !NO_ARGUMENT_ROUTES.has(name), load });
  }
  for (const { name, page, load } of testRoutes) {
    entries.set(name, { page, takesArguments: false, load: load as () => Promise<AnyPage> });
  }
  return entries;
}

/** The table entry of a name (built on first use); names are compared exactly, query parts included. */
export function routeEntry(name: string): RouteEntry | undefined {
  table ??= buildTable();
  return table.get(name);
}

/** Starts loading the pages of these routes before they are pushed (those that have a page). */
export function preloadRoutes(names: readonly RouteName[]): void {
  for (const name of names) {
    const load = routeEntry(name)?.load;
    if (load) preloadRoutePage(name, load);
  }
}

function isArgumentMap(value: unknown): value is RouteArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function notFoundPage(name: string): ReactNode {
  return createElement(NotFoundPage, {
    routeName: name,
    onBack: () => {
      removeFocus();
      void appNavigator.maybePop();
    },
  });
}

/**
 * Builds the page of a name as the table has it: the page with its argument map, or the not-found page
 * naming the route when the name is unknown, its page is not there yet, or the argument is not a map.
 * `null` arguments count as none.
 */
function routePageBuilder(name: string, args?: unknown): () => ReactNode {
  const entry = routeEntry(name);
  const load = entry?.load;
  const given = args ?? undefined;
  if (!entry || !load || (given !== undefined && !isArgumentMap(given))) return () => notFoundPage(name);
  const props = entry.takesArguments && given !== undefined ? { arguments: given } : {};
  return () => createElement(LazyRoutePage, { name, load, props });
}

function settingsOf(name: string, args: unknown): RouteSettings {
  return args === undefined ? { name } : { name, arguments: args };
}

/** The route generator of the app navigator: every name gets a sliding page route, never a refusal. */
export function onGenerateRoute(settings: RouteSettings): PageRoute<unknown> {
  const name = settings.name ?? '';
  const args = settings.arguments ?? undefined;
  return edgeSlideRoute(routePageBuilder(name, args), settingsOf(name, args));
}

/**
 * Replaces every page and dialog with the page of `name`, revealed by the circle: the turning points of the
 * app (the start deciding where to go, a tapped notification). `args` travel on the route's settings.
 */
export function showAsOnlyPage(name: RouteName, args?: RouteArgumentMap): Promise<unknown> {
  const route = CirclePageRoute(routePageBuilder(name, args));
  return appNavigator.pushAndRemoveUntil({ ...route, settings: settingsOf(name, args) }, removeAllRoutes);
}
