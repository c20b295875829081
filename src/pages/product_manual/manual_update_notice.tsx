import { singleLine } from '../../components/base_widgets/styles';
import { ArrowLeft, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { callApi, tellRefusal } from '../../api/call_api';
import { queryFunctionMsg, queryUnreadMsgCount, updateMsg } from '../../api/message_api';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { IconButton } from '../../components/base_widgets/icon_button';
import { SafeHtml } from '../../components/base_widgets/safe_html';
import type { ManualNotice } from '../../model/product_manual/manual_notice';
import { appNavigator } from '../../platform/navigation/navigator';
import { usePageOpen } from '../../platform/navigation/use_page_open';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmdHms } from '../../utils/function/date_format';
import { LatestRequest } from '../../utils/latest_request';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';

interface NoticeScope {
  projectId: number | undefined;
  userId: number | undefined;
}

const listBody = ({ projectId, userId }: NoticeScope) => ({
  type: null,
  releaseStatus: 2,
  receiverId: userId,
  versionFlag: 1,
  projectId,
});

async function loadNotices(scope: NoticeScope): Promise<ManualNotice[] | undefined> {
  const { result, error } = await callApi(() => queryFunctionMsg(listBody(scope)));
  if (error !== undefined) tellRefusal(error);
  return result;
}

function markRead(id: string | undefined): void {
  void callApi(() => updateMsg({ id, status: 2 })).then(({ error }) => error !== undefined && tellRefusal(error));
}

function NoticeRow({ notice, last, onOpen }: { notice: ManualNotice; last: boolean; onOpen: () => void }) {
  return (
    <li style={{ listStyle: 'none', borderBottom: last ? undefined : `1px solid ${skin.dividerColor}` }}>
      <button
        type="button"
        onClick={onOpen}
        style={{
          display: 'flex',
          width: '100%',
          gap: ScreenAdapt.width(16),
          padding: ScreenAdapt.width(20),
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
        }}
      >
        <span style={{ position: 'relative', flexShrink: 0 }}>
          <AvatarWidget name={notice.senderName} avatar={notice.senderAvatar} width={68} height={68} />
          {notice.unread && (
            <span
              role="img"
              aria-label="未读"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: 8,
                height: 8,
                borderRadius: 4,
                background: skin.redColor,
              }}
            />
          )}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', gap: 8, fontSize: FontSize.sp_26, color: skin.textColor }}>
            <span style={{ flex: 1, ...singleLine }}>
              {notice.senderName}
            </span>
            <span style={{ fontSize: FontSize.sp_22, color: skin.subTextColor }}>
              {dateFormatYmdHms(notice.tmCreate)}
            </span>
          </span>
          <span
            style={{
              display: 'block',
              fontSize: FontSize.sp_24,
              color: skin.subTextColor,
              ...singleLine,
            }}
          >
            {notice.title}
          </span>
        </span>
      </button>
    </li>
  );
}

function NoticeCard({ first, scope, onClose }: { first: ManualNotice[]; scope: NoticeScope; onClose: () => void }) {
  useScreenAdapt();
  const [notices, setNotices] = useState(first);
  const [shown, setShown] = useState<string | null>(null);
  const mounted = useMounted();
  const [latest] = useState(() => new LatestRequest());
  useEffect(() => () => latest.abort(), [latest]);

  const back = () => {
    setShown(null);
    const signal = latest.begin();
    void loadNotices(scope).then((list) => {
      if (list !== undefined && mounted() && latest.isCurrent(signal)) setNotices(list);
    });
  };

  return (
    <div
      style={{
        width: ScreenAdapt.width(650),
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        background: skin.cardColor,
        borderRadius: ScreenAdapt.width(20),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <span style={{ visibility: shown === null ? 'hidden' : 'visible' }}>
          <IconButton
            label="返回列表"
            onTap={back}
            disabled={shown === null}
            icon={<ArrowLeft aria-hidden="true" size={20} color={skin.textColor} />}
          />
        </span>
        <h2 style={{ margin: 0, fontSize: FontSize.sp_32, color: skin.textColor }}>更新通知</h2>
        <IconButton label="关闭" onTap={onClose} icon={<X aria-hidden="true" size={20} color={skin.textColor} />} />
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        {shown === null ? (
          <ul aria-label="更新通知列表" style={{ margin: 0, padding: 0 }}>
            {notices.map((notice, index) => (
              <NoticeRow
                key={notice.id ?? index}
                notice={notice}
                last={index === notices.length - 1}
                onOpen={() => {
                  markRead(notice.id);
                  setShown(notice.richText);
                }}
              />
            ))}
          </ul>
        ) : (
          <SafeHtml
            html={shown}
            style={{ padding: ScreenAdapt.width(24), fontSize: '1rem', lineHeight: 1.68, color: skin.textColor }}
          />
        )}
      </div>
    </div>
  );
}

/** When the manual's notices hold unread ones, lists them in "更新通知" once the overview opens. */
export function useManualUpdateNotice(scope: NoticeScope): void {
  const pageOpen = usePageOpen();
  // Once a visit: a later change of the stored user must not open a second notice.
  const [opened] = useState(() => ({ done: false }));
  const { projectId, userId } = scope;
  useEffect(() => {
    if (opened.done) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    const notice = { projectId, userId };
    void (async () => {
      const count = await callApi(() =>
        queryUnreadMsgCount({ projectId, releaseStatus: 2, versionFlag: 1, receiverId: userId }),
      );
      if (count.error !== undefined) return tellRefusal(count.error);
      if (count.result === 0 || !latest.isCurrent(signal)) return;
      const list = await loadNotices(notice);
      if (list === undefined || !latest.isCurrent(signal) || !pageOpen() || opened.done) return;
      opened.done = true;
      appNavigator.showDialog<void>({
        label: '更新通知',
        builder: (dialog) => <NoticeCard first={list} scope={notice} onClose={() => dialog.close()} />,
      });
    })();
    return () => latest.abort();
  }, [projectId, userId, pageOpen, opened]);
}
