/*
 * Gives the card its functions for opening module pages, tiles, the picture gallery and the work
 * log list. Module and tile pages go through the navigator by route, and when the push's promise
 * is fulfilled the card's own callbacks reload what the page may have changed. The work log list
 * takes an extra step: the tapped log's position is first looked up through the API, and then it
 * opens like any other module.
 */
import { useSubmit } from '../../../api/call_api';
import { hasRight } from '../../../api/project_permission';
import { engineeringQueryQuestion } from '../../../api/question_api';
import { SharePhotoViewGalleryScreen } from '../../../components/view_widgets/image_view/share_photo_view_gallery_screen';
import type { WorkLogRecord } from '../../../model/project/card_statistics';
import { menuTarget, type FunctionMenuItem } from '../../../model/project/function_menu_item';
import { analytics } from '../../../platform/analytics/analytics';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useProvider } from '../../../provider/multi_provider';
import { UserInfo } from '../../../provider/user_info';
import { toast } from '../../../utils/function/toast';
import { umengParameter } from '../../../utils/function/umeng_parameter';
import { memberEntries } from './card_members';
import { WORK_LOG_ROUTE } from './menu_split';
import { galleryOf } from './thumbnails';
import type { useProjectCard } from './use_project_card';

const GENERAL_SITUATION_ROUTE = '/generalSituation';

/** The roads from the card to the pages it opens, each counted for the analytics by its event. */
export function useCardOpeners(projectId: number, card: ReturnType<typeof useProjectCard>) {
  const userInfo = useProvider(UserInfo);
  const { menu, permissionMap } = card;

  const track = (eventId: string | undefined) => {
    // A menu item may come without an event id, in which case nothing is sent and the page still
    // opens.
    if (eventId !== undefined && eventId !== '') analytics.onEvent(eventId, umengParameter(userInfo.user));
  };

  // The caller chooses what is reloaded through `after`, which runs only once the pushed route's
  // promise is fulfilled, not when the page appears.
  const openModule = (eventId: string, route: string, args: Record<string, unknown>, after: () => void) => {
    track(eventId);
    void appNavigator.pushNamedFromData(route, args).then(after);
  };

  const openTile = (item: FunctionMenuItem) => {
    track(item.eventId);
    const target = menuTarget(item.route);
    // The item's name is spread first, so a "name" among the route's own arguments wins over it.
    // The general situation route gets no arguments at all.
    const args = target.route === GENERAL_SITUATION_ROUTE ? undefined : { name: item.name ?? '', ...target.args };
    void appNavigator.pushNamedFromData(target.route, args).then(() => card.afterTile(item));
  };

  const openGallery = (log: WorkLogRecord, position: number) => {
    // `position` counts within all of the log's images, while `index` counts within the uploaded
    // ones alone. With one local image before the tapped one, position 1 becomes index 0.
    const { urls, index } = galleryOf(log.imgs, position);
    // None of the log's images is uploaded yet, so the gallery would have nothing to show and a
    // toast says so instead.
    if (urls.length === 0) {
      toast('上传中无法预览');
      return;
    }
    // Read at the tap, so a gallery already open keeps the download right it was opened with.
    const download = hasRight(permissionMap, 'gzrz', 'downloadImage');
    void appNavigator.push(
      edgeSlideRoute(() => (
        <SharePhotoViewGalleryScreen images={urls} index={index} isShare={false} isDownload={download} />
      )),
    );
  };

  // The work log list opens at the tapped log; a second tap while its place is looked up does nothing.
  const workLogPlace = useSubmit(
    (_log: WorkLogRecord) => () =>
      engineeringQueryQuestion({ projectId, funcType: 1, page: 1, pageSize: -1, isStd: false }),
    {
      label: 'the work logs',
      onResult: (result, log) => {
        // The ids are compared as strings because the reply's id may have another type than the
        // log's. The position found is the one in this reply, and it becomes the list's initial
        // scroll index.
        const position = memberEntries(result).findIndex((entry) => String(entry.id) === log.id);
        // A log that the reply does not contain opens nothing, and no event is counted, since
        // openModule does the counting.
        if (position < 0) return;
        openModule(
          'heyu_042',
          WORK_LOG_ROUTE,
          { initScrollToIndex: position, name: menu.workLogName, permissionKey: 'gzrz' },
          card.afterModule,
        );
      },
    },
  );
  const openWorkLog = (log: WorkLogRecord) => workLogPlace.submit(log);

  return { openModule, openTile, openGallery, openWorkLog };
}
