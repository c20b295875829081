import type { ComponentType } from 'react';

/** A route outside the app's own table; its page takes no arguments. */
export interface ExtraRoute {
  readonly name: string;
  readonly page: string;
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
          name: '/__test/engineeringOffline',
          page: 'EngineeringOfflineProbePage',
          load: () =>
            import('../pages/test_only/engineering_offline_probe_page').then((m) => m.EngineeringOfflineProbePage),
        },
        {
          name: '/__test/engineeringOfflineLists',
          page: 'EngineeringOfflineListsLauncherPage',
          load: () =>
            import('../pages/test_only/engineering_offline_lists_launcher_page').then(
              (m) => m.EngineeringOfflineListsLauncherPage,
            ),
        },
        {
          name: '/__test/materialEntry',
          page: 'MaterialEntryLauncherPage',
          load: () =>
            import('../pages/test_only/material_entry_launcher_page').then((m) => m.MaterialEntryLauncherPage),
        },
        {
          name: '/__test/db',
          page: 'DbProbePage',
          load: () => import('../pages/test_only/db_probe_page').then((m) => m.DbProbePage),
        },
        {
          name: '/__test/widgets',
          page: 'WidgetGalleryPage',
          load: () => import('../pages/test_only/widget_gallery_page').then((m) => m.WidgetGalleryPage),
        },
        {
          name: '/__test/moving_widgets',
          page: 'MovingWidgetsGalleryPage',
          load: () => import('../pages/test_only/moving_widgets_gallery_page').then((m) => m.MovingWidgetsGalleryPage),
        },
        {
          name: '/__test/questionList',
          page: 'QuestionListProbePage',
          load: () => import('../pages/test_only/question_list_probe_page').then((m) => m.QuestionListProbePage),
        },
        {
          name: '/__test/nodeList',
          page: 'NodeListProbePage',
          load: () => import('../pages/test_only/node_list_probe_page').then((m) => m.NodeListProbePage),
        },
        {
          name: '/__test/searchResults',
          page: 'SearchResultsProbePage',
          load: () => import('../pages/test_only/search_results_probe_page').then((m) => m.SearchResultsProbePage),
        },
        {
          name: '/__test/workLog',
          page: 'WorkLogProbePage',
          load: () => import('../pages/test_only/work_log_probe_page').then((m) => m.WorkLogProbePage),
        },
        {
          name: '/__test/messageList',
          page: 'MessageListProbePage',
          load: () => import('../pages/test_only/message_list_probe_page').then((m) => m.MessageListProbePage),
        },
        {
          name: '/__test/materialRecords',
          page: 'MaterialRecordsProbePage',
          load: () => import('../pages/test_only/material_list_probe_page').then((m) => m.MaterialRecordsProbePage),
        },
        {
          name: '/__test/materialPlan',
          page: 'MaterialPlanProbePage',
          load: () => import('../pages/test_only/material_list_probe_page').then((m) => m.MaterialPlanProbePage),
        },
        {
          name: '/__test/qualityList',
          page: 'QualityListProbePage',
          load: () => import('../pages/test_only/quality_list_probe_page').then((m) => m.QualityListProbePage),
        },
        {
          name: '/__test/approvalList',
          page: 'ApprovalListProbePage',
          load: () => import('../pages/test_only/approval_list_probe_page').then((m) => m.ApprovalListProbePage),
        },
        {
          name: '/__test/approvalSearch',
          page: 'ApprovalSearchProbePage',
          load: () => import('../pages/test_only/approval_list_probe_page').then((m) => m.ApprovalSearchProbePage),
        },
        {
          name: '/__test/dbTiming',
          page: 'DbTimingProbePage',
          load: () => import('../pages/test_only/db_timing_probe_page').then((m) => m.DbTimingProbePage),
        },
        {
          name: '/__test/dbPhotoTiming',
          page: 'DbPhotoTimingProbePage',
          load: () => import('../pages/test_only/db_photo_timing_probe_page').then((m) => m.DbPhotoTimingProbePage),
        },
        {
          name: '/__test/user_centre',
          page: 'UserCentreHostPage',
          load: () => import('../pages/test_only/user_centre_host_page').then((m) => m.UserCentreHostPage),
        },
        {
          name: '/__test/profile',
          page: 'ProfileHarnessPage',
          load: () => import('../pages/test_only/profile_harness_page').then((m) => m.ProfileHarnessPage),
        },
        {
          name: '/__test/user_reports',
          page: 'UserReportLauncherPage',
          load: () => import('../pages/test_only/user_report_launcher_page').then((m) => m.UserReportLauncherPage),
        },
        {
          name: '/__test/camera',
          page: 'CameraLauncherPage',
          load: () => import('../pages/test_only/camera_launcher_page').then((m) => m.CameraLauncherPage),
        },
        {
          name: '/__test/media_upload',
          page: 'MediaUploadHarnessPage',
          load: () => import('../pages/test_only/media_upload_harness_page').then((m) => m.MediaUploadHarnessPage),
        },
        {
          name: '/__test/patrol',
          page: 'PatrolLauncherPage',
          load: () => import('../pages/test_only/patrol_launcher_page').then((m) => m.PatrolLauncherPage),
        },
        {
          name: '/__test/patrolQuestions',
          page: 'PatrolQuestionLauncherPage',
          load: () =>
            import('../pages/test_only/patrol_question_launcher_page').then((m) => m.PatrolQuestionLauncherPage),
        },
        {
          name: '/__test/engineeringCopyTiming',
          page: 'EngineeringCopyTimingProbePage',
          load: () =>
            import('../pages/test_only/engineering_copy_timing_probe_page').then(
              (m) => m.EngineeringCopyTimingProbePage,
            ),
        },
        {
          name: '/__test/patrolTiming',
          page: 'PatrolTimingProbePage',
          load: () => import('../pages/test_only/patrol_timing_probe_page').then((m) => m.PatrolTimingProbePage),
        },
        {
          name: '/__test/patrolOffline',
          page: 'OfflineRecordsLauncherPage',
          load: () =>
            import('../pages/test_only/offline_records_launcher_page').then((m) => m.OfflineRecordsLauncherPage),
        },
        {
          name: '/__test/projects',
          page: 'ProjectLauncherPage',
          load: () => import('../pages/test_only/project_launcher_page').then((m) => m.ProjectLauncherPage),
        },
        {
          name: '/__test/engineering',
          page: 'EngineeringLauncherPage',
          load: () => import('../pages/test_only/engineering_launcher_page').then((m) => m.EngineeringLauncherPage),
        },
        {
          name: '/__test/engineeringExport',
          page: 'EngineeringExportLauncherPage',
          load: () =>
            import('../pages/test_only/engineering_export_launcher_page').then((m) => m.EngineeringExportLauncherPage),
        },
        {
          name: '/__test/media',
          page: 'MediaLauncherPage',
          load: () => import('../pages/test_only/media_launcher_page').then((m) => m.MediaLauncherPage),
        },
        {
          name: '/__test/knowledge',
          page: 'KnowledgeLauncherPage',
          load: () => import('../pages/test_only/knowledge_launcher_page').then((m) => m.KnowledgeLauncherPage),
        },
        {
          name: '/__test/salesNotes',
          page: 'SalesNotesLauncherPage',
          load: () => import('../pages/test_only/sales_notes_launcher_page').then((m) => m.SalesNotesLauncherPage),
        },
        {
          name: '/__test/salesAnswers',
          page: 'SalesAnswersLauncherPage',
          load: () => import('../pages/test_only/sales_answers_launcher_page').then((m) => m.SalesAnswersLauncherPage),
        },
        {
          name: '/__test/salesTools',
          page: 'SalesToolsLauncherPage',
          load: () => import('../pages/test_only/sales_tools_launcher_page').then((m) => m.SalesToolsLauncherPage),
        },
      ]
    : [];
