/*
 * Runs the notifiers' setters through two tables, one for those that write to the store and one
 * for those that only change memory. Each row says how to reach the notifier, what to call and
 * what to expect, and shared tests then check the order of holding and notifying, the stored text,
 * or that nothing was stored. Separate tests cover what the tables cannot: a value changed after
 * it was set, a failing store, defaults after a reset and the layout sizes tied to the device
 * kind. Store writes finish after the setter returns, so the tests wait before they look at the
 * store.
 */
import type { ChangeNotifier } from './change_notifier';
import { ScreenAdapt } from '../utils/adapt';
import { CategoryInfo } from './category_info';
import { CompanyInfo } from './company_info';
import { DeviceInfo } from './device_info';
import { DictionaryDialogInfo } from './dictionary_dialog_info';
import { DictionarySearchHistoryInfo } from './dictionary_search_history_info';
import { EnterpriseProjectListInfo } from './enterprise_project_list_info';
import { HomeProjectCardInfo } from './home_project_card_info';
import { HomeProjectCardRefreshInfo } from './home_project_card_refresh_info';
import { IncomingFileInfo } from './incoming_file_info';
import { MessageCountInfo } from './message_count_info';
import { NavigationPageRefreshInfo } from './navigation_page_refresh_info';
import { PatrolRecordOfflineInfo } from './patrol_record_offline_info';
import { PkInfo } from './pk_info';
import { parseSellPediaEntry } from '../model/sales/sell_pedia_entry';
import { ProjectCloudSelectProjectInfo } from './project_cloud_select_project_info';
import { ProjectInfo } from './project_info';
import { ProjectPermissionInfo } from './project_permission_info';
import { ProjectScreenInfo } from './project_screen_info';
import { SelectTreeNodeInfo } from './select_tree_node_info';
import { SkinStyleInfo } from './skin_style_info';
import { ToolBarStatusInfo } from './tool_bar_status_info';
import { UriLink } from './uri_link';
import { UserInfo } from './user_info';
import { UserReportInfo } from './user_report_info';
import { resetAllNotifiers } from './all_notifiers';

/**
 * The store keeps its keys in localStorage behind this prefix, so 'userInfo' is found under
 * 'CapacitorStorage.userInfo'. A key never written gives null.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** Lets every started store write finish. */
const settleWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One setter call and what must follow from it. The functions are called inside the tests, not
 * while the table is built, so each looks up the instance that is current then, even after a
 * reset.
 */
interface SetterRow {
  name: string;
  notifier: () => ChangeNotifier;
  set: () => void;
  /** The value held afterwards; omitted for operations that hold nothing. */
  held?: () => unknown;
  /**
   * Compared by identity, so for a map or list this must be the same object that `set` passes in.
   */
  expected?: unknown;
  /** Key and exact stored text; omitted for setters that do not persist. */
  key?: string;
  /**
   * The exact text, so key order and the spelling of null count as well.
   */
  text?: string;
}

const user = { id: 7, name: '张三', phone: '13800000001' };
const file = { name: '图纸.dwg', path: '/tmp/图纸.dwg' };
const screen = { tags: [1, 2], status: '在建' };
const cards = [{ id: 1 }, { id: 2 }];
const projects = [{ id: 3, name: '一期' }];
const history = ['混凝土', '钢筋'];
/**
 * `permission` is JSON text inside the record, so its quotes are escaped once more when the whole
 * record is stored.
 */
const permission = { id: 1, projectId: 2, userId: 3, permission: '{"xmcy":1}' };
const counts = { total: 5, system: 2 };
const weekly = { id: 11, readFlag: false };
const monthly = { id: 12, readFlag: true };
const item = { id: 9, name: '二期' };
/**
 * Has the same content as the default `pkInfo`, so it is the identity check that shows the setter
 * took over this very object.
 */
const pk = { selfDetailsInfo: null, competeDetailsInfo: [], selfApartmentInfo: [], competeApartmentInfo: [] };

/**
 * Setters that also write to the store. Every row here gives a key and a text, which the store
 * test relies on.
 */
const persisting = [
  {
    name: 'UserInfo.setUserInfo',
    notifier: () => UserInfo.instance,
    set: () => UserInfo.instance.setUserInfo(user),
    held: () => UserInfo.instance.storedMap,
    expected: user,
    key: 'userInfo',
    text: JSON.stringify(user),
  },
  {
    name: 'ProjectInfo.setProjectInfo',
    notifier: () => ProjectInfo.instance,
    set: () => ProjectInfo.instance.setProjectInfo(item),
    held: () => ProjectInfo.instance.storedMap,
    expected: item,
    key: 'projectInfo',
    text: JSON.stringify(item),
  },
  {
    name: 'ProjectPermissionInfo.setProjectPermissionInfo',
    notifier: () => ProjectPermissionInfo.instance,
    set: () => ProjectPermissionInfo.instance.setProjectPermissionInfo(permission),
    held: () => ProjectPermissionInfo.instance.projectPermission,
    expected: permission,
    key: 'projectPermissionInfo',
    text: '{"id":1,"projectId":2,"userId":3,"permission":"{\\"xmcy\\":1}"}',
  },
  {
    name: 'ProjectPermissionInfo.setProjectPermissionInfo, partial record',
    notifier: () => ProjectPermissionInfo.instance,
    // Only `projectId` is given, yet four fields are written: the absent ones are stored as null
    // and not left out.
    set: () => ProjectPermissionInfo.instance.setProjectPermissionInfo({ projectId: 2 }),
    key: 'projectPermissionInfo',
    text: '{"id":null,"projectId":2,"userId":null,"permission":null}',
  },
  {
    name: 'DeviceInfo.changeDevice',
    notifier: () => DeviceInfo.instance,
    set: () => DeviceInfo.instance.changeDevice('androidPad'),
    held: () => DeviceInfo.instance.device,
    expected: 'androidPad',
    key: 'devicePlatform',
    text: 'androidPad',
  },
  {
    name: 'PatrolRecordOfflineInfo.changeOfflineInfo',
    notifier: () => PatrolRecordOfflineInfo.instance,
    // false is the opposite of the starting value, so the listener sees it only if the setter
    // really changed the field.
    set: () => PatrolRecordOfflineInfo.instance.changeOfflineInfo(false),
    held: () => PatrolRecordOfflineInfo.instance.network,
    expected: false,
    key: 'isNetwork',
    text: 'false',
  },
  {
    name: 'CategoryInfo.changeCategory',
    notifier: () => CategoryInfo.instance,
    set: () => CategoryInfo.instance.changeCategory(),
    held: () => CategoryInfo.instance.isPersonal,
    expected: false,
    key: 'isPersonal',
    text: 'false',
  },
  {
    name: 'SkinStyleInfo.setSkinStyleInfo',
    notifier: () => SkinStyleInfo.instance,
    // The held form and the stored form differ: the style is the word 'light' in memory and the
    // text 'true' in the store.
    set: () => SkinStyleInfo.instance.setSkinStyleInfo(),
    held: () => SkinStyleInfo.instance.skinStyle,
    expected: 'light',
    key: 'currentSkinStyle',
    text: 'true',
  },
  {
    name: 'ToolBarStatusInfo.changeToolBarStatus',
    notifier: () => ToolBarStatusInfo.instance,
    set: () => ToolBarStatusInfo.instance.changeToolBarStatus(true),
    held: () => ToolBarStatusInfo.instance.isHide,
    expected: true,
    key: 'isHide',
    text: 'true',
  },
  {
    name: 'UriLink.setUriLink',
    notifier: () => UriLink.instance,
    set: () => UriLink.instance.setUriLink('xitangbao://middleskip?projectId=5'),
    held: () => UriLink.instance.uri,
    expected: 'xitangbao://middleskip?projectId=5',
    key: 'uriLink',
    text: 'xitangbao://middleskip?projectId=5',
  },
  {
    name: 'UriLink.setUriLink with none',
    notifier: () => UriLink.instance,
    set: () => UriLink.instance.setUriLink(null),
    held: () => UriLink.instance.uri,
    expected: null,
    key: 'uriLink',
    text: '',
  },
  {
    name: 'IncomingFileInfo.setIncomingFileInfo',
    notifier: () => IncomingFileInfo.instance,
    set: () => IncomingFileInfo.instance.setIncomingFileInfo(file),
    held: () => IncomingFileInfo.instance.fileInfo,
    expected: file,
    key: 'incomingFileInfo',
    text: JSON.stringify(file),
  },
  {
    name: 'HomeProjectCardInfo.setProjectCardIndex',
    notifier: () => HomeProjectCardInfo.instance,
    set: () => HomeProjectCardInfo.instance.setProjectCardIndex(2),
    held: () => HomeProjectCardInfo.instance.projectCardIndex,
    expected: 2,
    key: 'projectCardIndex',
    text: '2',
  },
  {
    name: 'HomeProjectCardInfo.setHomeProjectCardInfo',
    notifier: () => HomeProjectCardInfo.instance,
    // There is no `held` here because the cards are not kept in memory, so this row checks the
    // single notification and the stored text.
    set: () => HomeProjectCardInfo.instance.setHomeProjectCardInfo(cards),
    key: 'homeProjectCardInfo',
    text: JSON.stringify(cards),
  },
  {
    name: 'ProjectScreenInfo.setProjectScreenInfo',
    notifier: () => ProjectScreenInfo.instance,
    set: () => ProjectScreenInfo.instance.setProjectScreenInfo(screen),
    held: () => ProjectScreenInfo.instance.projectScreenInfo,
    expected: screen,
    key: 'projectScreenInfo',
    text: JSON.stringify(screen),
  },
  {
    name: 'EnterpriseProjectListInfo.setenterpriseProjectListInfo',
    notifier: () => EnterpriseProjectListInfo.instance,
    set: () => EnterpriseProjectListInfo.instance.setenterpriseProjectListInfo(projects),
    key: 'enterpriseProjectListInfo',
    text: JSON.stringify(projects),
  },
  {
    name: 'DictionarySearchHistoryInfo.setDictionarySearchHistoryInfo',
    notifier: () => DictionarySearchHistoryInfo.instance,
    set: () => DictionarySearchHistoryInfo.instance.setDictionarySearchHistoryInfo(history),
    key: 'dictionarySearchHistoryInfo',
    text: JSON.stringify(history),
  },
  {
    name: 'ProjectCloudSelectProjectInfo.changeProjectCloudSelectProjectInfo',
    notifier: () => ProjectCloudSelectProjectInfo.instance,
    // The id stays a number in memory, while the store keeps it as the text '42'.
    set: () => ProjectCloudSelectProjectInfo.instance.changeProjectCloudSelectProjectInfo(42),
    held: () => ProjectCloudSelectProjectInfo.instance.projectId,
    expected: 42,
    key: 'projectId',
    text: '42',
  },
] satisfies SetterRow[];

/**
 * Setters that change memory only. A row moves to the other table, with a key and a text, once its
 * setter starts to persist.
 */
const plain = [
  {
    name: 'MessageCountInfo.changeInfo',
    notifier: () => MessageCountInfo.instance,
    set: () => MessageCountInfo.instance.changeInfo(counts),
    held: () => MessageCountInfo.instance.messageCount,
    expected: counts,
  },
  {
    name: 'UserReportInfo.setWeeklyReport',
    notifier: () => UserReportInfo.instance,
    set: () => UserReportInfo.instance.setWeeklyReport(weekly),
    held: () => UserReportInfo.instance.weeklyReport,
    expected: weekly,
  },
  {
    name: 'UserReportInfo.setMonthlyReport',
    notifier: () => UserReportInfo.instance,
    set: () => UserReportInfo.instance.setMonthlyReport(monthly),
    held: () => UserReportInfo.instance.monthlyReport,
    expected: monthly,
  },
  {
    name: 'DictionaryDialogInfo.changeInfo',
    notifier: () => DictionaryDialogInfo.instance,
    set: () => DictionaryDialogInfo.instance.changeInfo(true),
    held: () => DictionaryDialogInfo.instance.dialogShown,
    expected: true,
  },
  {
    name: 'NavigationPageRefreshInfo.changeInfo',
    notifier: () => NavigationPageRefreshInfo.instance,
    set: () => NavigationPageRefreshInfo.instance.changeInfo(item),
    held: () => NavigationPageRefreshInfo.instance.projectItem,
    expected: item,
  },
  {
    name: 'SelectTreeNodeInfo.changeInfo',
    notifier: () => SelectTreeNodeInfo.instance,
    set: () => SelectTreeNodeInfo.instance.changeInfo(9),
    held: () => SelectTreeNodeInfo.instance.selectedNodeId,
    expected: 9,
  },
  {
    name: 'PkInfo.setCompeteId',
    notifier: () => PkInfo.instance,
    set: () => PkInfo.instance.setCompeteId('c1'),
    held: () => PkInfo.instance.competeId,
    expected: 'c1',
  },
  {
    name: 'PkInfo.setCompeteName',
    notifier: () => PkInfo.instance,
    set: () => PkInfo.instance.setCompeteName('竞品楼盘'),
    held: () => PkInfo.instance.competeName,
    expected: '竞品楼盘',
  },
  {
    name: 'PkInfo.setPkInfo',
    notifier: () => PkInfo.instance,
    set: () => PkInfo.instance.setPkInfo(pk),
    held: () => PkInfo.instance.pkInfo,
    expected: pk,
  },
  {
    name: 'CompanyInfo.changeInfo',
    notifier: () => CompanyInfo.instance,
    set: () => CompanyInfo.instance.changeInfo(3),
    held: () => CompanyInfo.instance.companyId,
    expected: 3,
  },
  {
    name: 'HomeProjectCardRefreshInfo.changeInfo',
    notifier: () => HomeProjectCardRefreshInfo.instance,
    // The argument has no effect and nothing is held, so only the single notification is checked.
    set: () => HomeProjectCardRefreshInfo.instance.changeInfo('ignored'),
  },
] satisfies SetterRow[];

describe('notifier setters', () => {
  it.each<SetterRow>([...persisting, ...plain])(
    '$name holds the very value before it notifies, once',
    ({ notifier, set, held, expected }) => {
      const seen: unknown[] = [];
      // The value is read inside the listener, at the moment of the notification. If
      // `changeDevice` notified before it assigned, this would record 'phone' and not
      // 'androidPad'.
      notifier().addListener(() => seen.push(held?.()));
      set();
      expect(seen).toHaveLength(1);
      // `toBe` rejects an equal copy: the setter must hold the object it was given. Rows without
      // `held` recorded undefined and stop at the count.
      if (held) expect(seen[0]).toBe(expected);
    },
  );

  it.each<SetterRow>(persisting)('$name writes "$text" under "$key"', async ({ set, key, text }) => {
    set();
    // The write ends some time after `set` returns, so the check is repeated until the text is
    // there. The `!` is needed because the row type leaves `key` optional.
    await vi.waitFor(() => expect(stored(key!)).toBe(text));
  });

  it.each<SetterRow>(plain)('$name writes nothing', async ({ set }) => {
    set();
    // Polling would not do for a write that must not happen, since it would pass at once, before a
    // late write could show up. A timer turn gives a started write time to land first.
    await settleWrites();
    // Counts every key in localStorage, so the test needs a store that is empty when it starts.
    expect(localStorage.length).toBe(0);
  });

  it('writes the value as it was when set, not as its owner changed it afterwards', async () => {
    // Kept in a variable of its own because the test changes it after handing it over.
    const map: Record<string, unknown> = { id: 1, name: '旧名' };
    UserInfo.instance.setUserInfo(map);
    // Changed right after the setter, while the write may still be under way. The old name in the
    // store shows that the text was fixed when the setter ran.
    map.name = '新名';
    await vi.waitFor(() => expect(stored('userInfo')).toBe('{"id":1,"name":"旧名"}'));
    // The map is held by reference; the typed record was read when it was set.
    expect(UserInfo.instance.storedMap.name).toBe('新名');
    // The two views now differ: `storedMap` is the caller's own map, while `user` keeps the name
    // read at the time of the call. Changing the map is therefore no way to update the user; call
    // the setter again.
    expect(UserInfo.instance.user.name).toBe('旧名');
  });

  it('keeps the new value and has notified when the store write fails', async () => {
    // Replaced on the prototype, from which localStorage takes `setItem`, so each write attempt
    // throws.
    const failing = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    // A failed write is reported through `console.debug`; the spy catches the report and keeps it
    // out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const listener = vi.fn();
    DeviceInfo.instance.addListener(listener);
    try {
      DeviceInfo.instance.changeDevice('iosPad');
      // Checked without waiting: holding and notifying happen within the call and do not depend on
      // how the write ends.
      expect(DeviceInfo.instance.device).toBe('iosPad');
      expect(listener).toHaveBeenCalledOnce();
      // Waits for the failure to be reported, so that the mocks are not taken away while the write
      // is still pending.
      await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with a store that throws.
      failing.mockRestore();
      debug.mockRestore();
    }
  });
});

describe('notifier instances', () => {
  it('start from fresh defaults after a reset, so a held default map never leaks', () => {
    const first = MessageCountInfo.instance;
    // Changes the default map in place, without the setter. A default shared between instances
    // would carry this 9 over the reset; the field initialiser builds a new map for each instance.
    first.messageCount.total = 9;
    // The same check one level deeper: the list inside the default object has to be new as well.
    PkInfo.instance.pkInfo.competeDetailsInfo.push(parseSellPediaEntry({ id: 'x' }));
    resetAllNotifiers();
    expect(MessageCountInfo.instance).not.toBe(first);
    expect(MessageCountInfo.instance.messageCount).toEqual({ total: 0 });
    expect(PkInfo.instance.pkInfo).toEqual({
      selfDetailsInfo: null,
      competeDetailsInfo: [],
      selfApartmentInfo: [],
      competeApartmentInfo: [],
    });
  });

  it('start online whatever the last run stored', () => {
    // Written before this test reads the instance, so a notifier that started from the store would
    // show false.
    localStorage.setItem('CapacitorStorage.isNetwork', 'false');
    expect(PatrolRecordOfflineInfo.instance.network).toBe(true);
    expect(DeviceInfo.instance.device).toBe('phone');
  });
});

describe('DeviceInfo', () => {
  it('sizes the layouts for the device kind it holds, and a reset brings back the phone sizes', () => {
    // The window width is fixed so that the scale can be worked out by hand: width divided by the
    // design width of the device kind.
    vi.stubGlobal('innerWidth', 834);
    try {
      // The kind is set first and `init` runs after it, so the scale is worked out for the new
      // kind.
      DeviceInfo.instance.changeDevice('iosPad');
      ScreenAdapt.init();
      // 1112 is the design width for 'iosPad', so the scale is 0.75.
      expect(ScreenAdapt.getScaleWidth()).toBe(834 / 1112);
      // Resetting `DeviceInfo` also sets the layout module back to 'phone', whose design width is
      // 750; the same window then gives 1.112.
      resetAllNotifiers();
      ScreenAdapt.init();
      expect(ScreenAdapt.getScaleWidth()).toBe(834 / 750);
    } finally {
      // Gives the real window width back even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
