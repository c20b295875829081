/*
 * Lists the additional routes of a build whose `VITE_TEST_ROUTES` is 'true'; in other builds the
 * list is empty. Each row joins a route name, a page class name and a function that imports the
 * page's module when called, so building the list loads no page. `testLaunchRoute` relies on the
 * same switch and on the shared `/__test/` prefix, but does not look up whether a row exists for
 * the name it returns.
 */
import type { ComponentType } from 'react';

/** A route outside the app's own table; its page takes no arguments. */
export interface ExtraRoute {
  /**
   * Needs the `/__test/` prefix to be reachable from the page address, because `testLaunchRoute`
   * answers null for other names.
   */
  readonly name: string;
  /**
   * Written out in every row, as it need not follow from the route name: `/__test/db` opens
   * `DbProbePage`. It should equal the name of the component that `load` gives, which the route
   * tests compare for the `db` and `widgets` rows.
   */
  readonly page: string;
  /**
   * Resolves to the component itself, not to its module, so each row picks its export in a `then`.
   * If the import fails, the promise rejects and the caller has to deal with it.
   */
  readonly load: () => Promise<ComponentType>;
}

/**
 * Probe pages of the e2e and test builds. Behind the build-time switch the imports are dropped from a
 * production build, so these pages never ship in its chunks.
 */
export const testRoutes: readonly ExtraRoute[] =
  import.meta.env.VITE_TEST_ROUTES === 'true'
    ? [
        {
          name: '/__test/engineeringOfflineRows',
          page: 'EngineeringOfflineRowsProbePage',
          load: () =>
            import('../test_launchers/engineering_offline_rows_probe_page').then(
              (m) => m.EngineeringOfflineRowsProbePage,
            ),
        },
        {
          name: '/__test/materialEntry',
          page: 'MaterialEntryLauncherPage',
          // Apart from the prefix, the name also differs in case from the app's own
          // `/MaterialEntry`, and the two are separate routes.
          load: () => import('../test_launchers/material_entry_launcher_page').then((m) => m.MaterialEntryLauncherPage),
        },
        {
          name: '/__test/db',
          page: 'DbProbePage',
          load: () => import('../test_launchers/db_probe_page').then((m) => m.DbProbePage),
        },
        {
          name: '/__test/widgets',
          page: 'WidgetGalleryPage',
          load: () => import('../test_launchers/widget_gallery_page').then((m) => m.WidgetGalleryPage),
        },
        {
          name: '/__test/moving_widgets',
          page: 'MovingWidgetsGalleryPage',
          // Names are matched as spelled, underscore included, so `/__test/movingWidgets` would
          // find nothing.
          load: () => import('../test_launchers/moving_widgets_gallery_page').then((m) => m.MovingWidgetsGalleryPage),
        },
        {
          name: '/__test/questionList',
          page: 'QuestionListProbePage',
          load: () => import('../test_launchers/question_list_probe_page').then((m) => m.QuestionListProbePage),
        },
        {
          name: '/__test/nodeList',
          page: 'NodeListProbePage',
          load: () => import('../test_launchers/node_list_probe_page').then((m) => m.NodeListProbePage),
        },
        {
          name: '/__test/searchResults',
          page: 'SearchResultsProbePage',
          load: () => import('../test_launchers/search_results_probe_page').then((m) => m.SearchResultsProbePage),
        },
        {
          name: '/__test/workLog',
          page: 'WorkLogProbePage',
          load: () => import('../test_launchers/work_log_probe_page').then((m) => m.WorkLogProbePage),
        },
        {
          name: '/__test/messageList',
          page: 'MessageListProbePage',
          load: () => import('../test_launchers/message_list_probe_page').then((m) => m.MessageListProbePage),
        },
        {
          name: '/__test/materialRecords',
          page: 'MaterialRecordsProbePage',
          // Shares its module with the material plan row below; each row picks its own export, and
          // opening either page loads the code of both.
          load: () => import('../test_launchers/material_list_probe_page').then((m) => m.MaterialRecordsProbePage),
        },
        {
          name: '/__test/materialPlan',
          page: 'MaterialPlanProbePage',
          load: () => import('../test_launchers/material_list_probe_page').then((m) => m.MaterialPlanProbePage),
        },
        {
          name: '/__test/qualityList',
          page: 'QualityListProbePage',
          load: () => import('../test_launchers/quality_list_probe_page').then((m) => m.QualityListProbePage),
        },
        {
          name: '/__test/approvalList',
          page: 'ApprovalListProbePage',
          load: () => import('../test_launchers/approval_list_probe_page').then((m) => m.ApprovalListProbePage),
        },
        {
          name: '/__test/approvalSearch',
          page: 'ApprovalSearchProbePage',
          // Comes from the same module as the approval list above, so a change to that file can
          // affect both routes.
          load: () => import('../test_launchers/approval_list_probe_page').then((m) => m.ApprovalSearchProbePage),
        },
        {
          name: '/__test/dbTiming',
          page: 'DbTimingProbePage',
          load: () => import('../test_launchers/db_timing_probe_page').then((m) => m.DbTimingProbePage),
        },
        {
          name: '/__test/dbPhotoTiming',
          page: 'DbPhotoTimingProbePage',
          load: () => import('../test_launchers/db_photo_timing_probe_page').then((m) => m.DbPhotoTimingProbePage),
        },
        {
          name: '/__test/camera',
          page: 'CameraLauncherPage',
          load: () => import('../test_launchers/camera_launcher_page').then((m) => m.CameraLauncherPage),
        },
        {
          name: '/__test/media_upload',
          page: 'MediaUploadHarnessPage',
          load: () => import('../test_launchers/media_upload_harness_page').then((m) => m.MediaUploadHarnessPage),
        },
        {
          name: '/__test/patrolQuestions',
          page: 'PatrolQuestionLauncherPage',
          load: () =>
            import('../test_launchers/patrol_question_launcher_page').then((m) => m.PatrolQuestionLauncherPage),
        },
        {
          name: '/__test/engineeringCopyTiming',
          page: 'EngineeringCopyTimingProbePage',
          load: () =>
            import('../test_launchers/engineering_copy_timing_probe_page').then(
              (m) => m.EngineeringCopyTimingProbePage,
            ),
        },
        {
          name: '/__test/patrolTiming',
          page: 'PatrolTimingProbePage',
          load: () => import('../test_launchers/patrol_timing_probe_page').then((m) => m.PatrolTimingProbePage),
        },
        {
          name: '/__test/patrolOffline',
          page: 'OfflineRecordsLauncherPage',
          // Neither the module nor the class takes its name from the route here, so search by the
          // `page` value to find the code behind it.
          load: () =>
            import('../test_launchers/offline_records_launcher_page').then((m) => m.OfflineRecordsLauncherPage),
        },
        {
          name: '/__test/engineering',
          page: 'EngineeringLauncherPage',
          load: () => import('../test_launchers/engineering_launcher_page').then((m) => m.EngineeringLauncherPage),
        },
        {
          name: '/__test/media',
          page: 'MediaLauncherPage',
          // This name is also the beginning of `/__test/media_upload`. The two stay apart because
          // entries are looked up by the whole name.
          load: () => import('../test_launchers/media_launcher_page').then((m) => m.MediaLauncherPage),
        },
      ]
    : [];
