/*
 * Lists the offline questions stored for one project, user and first node, and lets the user add,
 * edit, delete or upload them. Those three ids build two readers: one feeds useStoredRows, whose
 * rows are turned into records by index for the cards, and the other is handed to the one-tap
 * upload. Adding, editing, deleting and uploading each lead to reload, so the list follows the
 * store and is not patched in memory.
 */
import { askMaybeSent } from '../../../components/record_widgets/offline/maybe_sent_dialog';
import { StoredRowList } from '../../../components/record_widgets/offline/stored_row_list';
import { useStoredRows } from '../../../components/record_widgets/offline/use_stored_rows';
import { useDecodedRows } from '../../../components/record_widgets/offline/use_decoded_rows';
import {
  confirmRowDelete,
  OfflineListFrame,
  StoredPhotoStrip,
} from '../../../components/record_widgets/offline/offline_list_frame';
import { Plus } from 'lucide-react';
import { useMemo, useState } from 'react';
import { plainButton } from '../../../components/base_widgets/styles';
import { StarLevel } from '../../../components/record_widgets/cards/star_level';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import { decodeJson, isPlainList } from '../../../model/row_model';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { dateFormatYmdHms } from '../../../utils/function/date_format';
import { skin } from '../../../utils/skin_config';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import { removeOffline, storedPhotosOf } from '../../../records/offline_rows';
import { useOneTapUpload } from '../../../records/use_one_tap_upload';
import { nonStandardRowMaps, nonStandardRows } from '../patrol_offline_rows';
import { dbEditArguments } from './db_edit_record';
import { sendQuestionEvent } from '../question_analytics';
import { usePatrolRights } from '../use_patrol_rights';
import '../../../components/record_widgets/cards/record_card_styles';
import './offline_question_card.css';

/**
 * Without firstNodeId nothing is read. The classify, second node and standard item ids are only
 * passed on to the add page, while type picks the title and goes along to the edit page.
 */
export interface EnterpriseDbListArguments {
  type?: 'standardItem';
  classifyId?: string;
  firstNodeId?: string;
  secondNodeId?: string;
  standardItemId?: string;
}

const TEXTS = [
  ['问题', 'description'],
  ['解决', 'suggestion'],
  ['位置', 'questionLocation'],
  ['来源', 'source'],
] as const;
/**
 * The first field of a pair decides whether the kind is shown, the second holds the names; labels
 * appear in this order.
 */
const TAG_NAMES = [
  ['majorTags', 'majorTagsName'],
  ['tags', 'tagsName'],
  ['questionTags', 'questionTagsName'],
  ['periodTags', 'periodTagsName'],
] as const;

const listOf = (text: string | undefined): unknown[] => {
  const value = decodeJson(text, 'EnterpriseRecord');
  return Array.isArray(value) ? value : [];
};

/**
 * Text that isPlainList accepts is only compared with '[]' instead of going through listOf; other
 * text is decoded and its entries counted. Undefined means no entries.
 */
const hasEntries = (text: string | undefined): boolean =>
  text !== undefined && (isPlainList(text) ? text !== '[]' : listOf(text).length > 0);

// The rows of a list share a few tag-name lists: each is decoded once, not once per card.
const labelsByText = new Map<string, readonly string[]>();
const KEPT_LABEL_LISTS = 256;

/**
 * Calls with the same text share one array, hence the readonly type: a change to it would show on
 * other cards too. The text '["楼栋"]' is decoded once to ['#楼栋'], which is then reused until the
 * map is cleared.
 */
function labelsOf(text: string | undefined): readonly string[] {
  if (text === undefined) return [];
  let labels = labelsByText.get(text);
  if (labels === undefined) {
    // Checked before the insert, so the map never holds more than 256 texts. Clearing loses
    // nothing for good: a dropped text is decoded again on its next use, and arrays already handed
    // out stay intact.
    if (labelsByText.size >= KEPT_LABEL_LISTS) labelsByText.clear();
    labels = listOf(text).map((name) => `#${String(name)}`);
    labelsByText.set(text, labels);
  }
  return labels;
}

/** The names shown for a row's tags: "#" and each name of a kind whose id list holds an entry. */
export function tagLabels(row: EnterpriseRecord): string[] {
  // With tags '["t1"]', tagsName '["楼栋"]' and the other id lists '[]', the result is ['#楼栋'].
  // Names stored beside an empty id list are not shown.
  return TAG_NAMES.flatMap(([ids, names]) => (hasEntries(row[ids]) ? labelsOf(row[names]) : []));
}

/**
 * The id doubles as the time in the head. A text that is missing or only blanks is skipped
 * together with its label.
 */
function RowCard({
  row,
  user,
  onDelete,
  onEdit,
}: {
  row: EnterpriseRecord;
  user: string;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const { photos } = storedPhotosOf(row);
  const tags = tagLabels(row);
  return (
    <div role="listitem" className="oq-card">
      <div className="oq-head">
        <div className="oq-who">
          <div className="oq-user">{user}</div>
          <div className="oq-time">{dateFormatYmdHms(row.id)}</div>
        </div>
        <StarLevel level={row.level} />
      </div>
      {TEXTS.map(([label, key]) =>
        (row[key] ?? '').trim() === '' ? null : (
          <p key={key} className="oq-text">
            <span className="oq-label">{label}</span>
            {row[key]}
          </p>
        ),
      )}
      <StoredPhotoStrip photos={photos} />
      {tags.length > 0 && <div className="oq-tags">{tags.join(' ')}</div>}
      <div className="oq-actions">
        <button type="button" onClick={onDelete} className="plain-button oq-action">
          删除
        </button>
        <button type="button" onClick={onEdit} className="plain-button oq-action">
          编辑
        </button>
      </div>
    </div>
  );
}

/** "非标项离线数据": the user's offline questions of a first node, uploaded with one tap. */
export function EnterpriseDbListPage({ arguments: args }: { arguments?: EnterpriseDbListArguments }) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (p) => p.project.id);
  const user = useNotifier(useProvider(UserInfo), (u) => u.user);
  const userId = user.id;
  const userName = user.name ?? '';
  const firstNodeId = args?.firstNodeId;
  const { uploading, start, mounted } = useOneTapUpload(PATROL_RECORD, { ask: askMaybeSent });
  // Compared with undefined, so an id of 0 counts as present. As a const it also lets TypeScript
  // treat the three ids as defined inside the readers below.
  const unkeyed = projectId === undefined || userId === undefined || firstNodeId === undefined;
  // Memoized so that the reader changes only with an id; a new function on each render would look
  // like a new source to a hook that depends on it.
  const read = useMemo(
    () => (unkeyed ? undefined : () => nonStandardRowMaps(projectId, userId, firstNodeId)),
    [unkeyed, firstNodeId, projectId, userId],
  );
  const readRows = useMemo(
    () => (unkeyed ? undefined : () => nonStandardRows(projectId, userId, firstNodeId)),
    [unkeyed, firstNodeId, projectId, userId],
  );
  const { rows: stored, readFailed, reload, settled } = useStoredRows(read);
  const rowAt = useDecodedRows(stored, EnterpriseRecord.fromMap);
  const rights = usePatrolRights(settled ? projectId : undefined);
  // Held in state and not in a ref object, because setting it renders the page again and so passes
  // the element on to StoredRowList.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // An id-based key stays with its row when rows above it go away. Without an integer id the
  // position is used: ids 12 and undefined give '12' and 'at-1', and the prefix keeps the latter
  // apart from a real id 1.
  const keys = useMemo(
    () => stored.map(({ id }, index) => (Number.isInteger(id) ? String(id) : `at-${index}`)),
    [stored],
  );

  const add = () =>
    void appNavigator
      .pushNamed('/enterpriseAdd', {
        network: false,
        classifyId: args?.classifyId,
        firstNodeId: args?.firstNodeId,
        secondNodeId: args?.secondNodeId,
        standardItemId: args?.standardItemId,
      })
      .then(() => reload());

  const edit = (row: EnterpriseRecord) =>
    void appNavigator.pushNamed('/enterpriseDbEdit', dbEditArguments(row, { type: args?.type })).then(() => {
      // The page may be gone when this promise resolves; the reload is then skipped.
      if (mounted()) void reload();
    });

  // The removal goes by id, so for a row without one no confirmation is asked and nothing happens.
  const askDelete = (id: number | undefined) => {
    if (id !== undefined)
      confirmRowDelete(
        () => removeOffline(PATROL_RECORD, id),
        () => void reload(),
      );
  };

  const uploadAll = () =>
    start(readRows, () => {
      // The reread is not awaited, so the event goes out without waiting for it.
      void reload();
      sendQuestionEvent('heyu_003', userId);
    });

  const title = args?.type === 'standardItem' ? '标准项' : '非标项离线数据';
  return (
    <OfflineListFrame
      title={title}
      uploading={uploading}
      hasRows={stored.length > 0}
      readFailed={readFailed}
      onRetryRead={() => void reload()}
      onUpload={() => void uploadAll()}
      bodyRef={setScroller}
      floating={
        rights?.action === true && (
          <button
            type="button"
            aria-label="新增离线问题"
            onClick={add}
            style={{
              ...plainButton,
              position: 'fixed',
              right: ScreenAdapt.width(32),
              bottom: ScreenAdapt.height(250),
              width: 48,
              height: 48,
              borderRadius: '50%',
              backgroundColor: skin.themeColor(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Plus aria-hidden="true" color={skin.cardColor} />
          </button>
        )
      }
    >
      <StoredRowList
        label="离线问题"
        scroller={scroller}
        keys={keys}
        padding={`${ScreenAdapt.height(18)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px`}
        row={(index) => (
          <RowCard
            row={rowAt(index)}
            user={userName}
            onDelete={() => askDelete(rowAt(index).id)}
            onEdit={() => edit(rowAt(index))}
          />
        )}
      />
    </OfflineListFrame>
  );
}
