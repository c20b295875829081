/*
 * Shows a chapter made of files: tabs hold groups or entries, and folders open in place to show
 * their children one level deeper. Content is parsed once, on the first render, either into plain
 * tabs or into versions that each carry their own tabs. Which version, tab, group or folder is
 * open is kept in local state at that level, so removing a component from the tree also forgets
 * what was open below it. A tap on a file opens it in the media view, while the button beside an
 * entry downloads it, a folder as a zip.
 */
import { singleLine } from '../../components/base_widgets/styles';
import { ChevronDown, ChevronRight, Download, FileText, Folder } from 'lucide-react';
import { useState } from 'react';
import { CustomBehavior } from '../../components/base_widgets/custom_behavior';
import { FileDownloadDialog } from '../../components/base_widgets/file_download_dialog';
import { IconButton } from '../../components/base_widgets/icon_button';
import { CentredTabRow } from '../../components/defect_widgets/centred_tab_row';
import { KeptPages } from '../../components/defect_widgets/kept_pages';
import { goSpecificMediaView } from '../../components/view_widgets/media_view/go_specific_media_view';
import {
  parseFileTabs,
  parseFileVersions,
  type FileEntry,
  type FileTab,
} from '../../model/product_manual/file_chapter';
import { toolBarRoom } from '../../components/base_widgets/drag/tool_bar_geometry';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmdHms } from '../../utils/function/date_format';
import { fileTypeCallbackType } from '../../utils/function/file_types';
import { skin } from '../../utils/skin_config';
import { BOTTOM_BAR_HEIGHT } from './manual_bottom_bar';

function download(entry: FileEntry): void {
  // A file is fetched from its own address. A folder has none to give, so its address and name
  // stay empty and the zip query names it by project, module and id.
  const settings =
    entry.kind === 'file'
      ? { fileUrl: entry.address, fileName: entry.name }
      : {
          fileUrl: '',
          fileName: '',
          isZip: true,
          zipQuery: { projectId: entry.projectId, module: entry.module, id: entry.id },
        };
  // The two fixed options come after the spread, so they hold for files and folders alike.
  new FileDownloadDialog({ ...settings, saveToDownloads: true, openAfterDownload: false }).show();
}

/**
 * Calls itself for a folder's children with the level raised by one. Children are rendered only
 * while the folder is open, so closing it drops their state, and subfolders are closed again when
 * it is reopened.
 */
function EntryView({ entry, level }: { entry: FileEntry; level: number }) {
  const [open, setOpen] = useState(false);
  const folder = entry.kind === 'folder';
  // An empty folder does nothing when tapped; for the same reason it gets no aria-expanded below.
  const tap = () => {
    if (folder && entry.children.length > 0) setOpen(!open);
    else if (entry.kind === 'file')
      void goSpecificMediaView({ name: entry.name, url: entry.address, id: entry.id }, false);
  };
  // Level 1 is drawn as a card with margin, rounded corners and shadow; deeper levels are flat
  // rows on the page's background colour.
  const top = level === 1;
  const Icon = folder ? Folder : FileText;
  // The type label is taken from the file's address and not from its shown name. An empty label,
  // as folders have, leaves the span out.
  const kind = entry.kind === 'file' ? fileTypeCallbackType(entry.address).toUpperCase() : '';
  // Indents add up because the lists are nested: level 2 is set in by 12, level 3 by a further 36,
  // so by 48 in all, and level 4 by 84. The uploader and the time are joined by two spaces, and an
  // empty part is dropped so that no stray gap remains. A folder's comment shows only while it is
  // closed.
  return (
    <li
      style={{
        listStyle: 'none',
        margin: top ? `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(24)}px 0` : 0,
        paddingLeft: top ? 0 : ScreenAdapt.width(level === 2 ? 12 : 36),
        background: top ? skin.cardColor : skin.backgroundColor,
        borderRadius: top ? ScreenAdapt.width(8) : 0,
        boxShadow: top ? `0 ${ScreenAdapt.width(4)}px ${ScreenAdapt.width(12)}px ${skin.shadowColor()}` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: ScreenAdapt.width(20) }}>
        <button
          type="button"
          onClick={tap}
          aria-expanded={folder && entry.children.length > 0 ? open : undefined}
          style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', padding: 0, textAlign: 'left' }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(12), opacity: 1 }}>
            <Icon aria-hidden="true" size={ScreenAdapt.width(48)} color={skin.themeColor()} opacity={top ? 1 : 0.5} />
            {kind !== '' && <span style={{ fontSize: FontSize.sp_20, color: skin.subTextColor }}>{kind}</span>}
            <span
              style={{
                fontSize: FontSize.sp_28,
                color: skin.textColor,
                ...singleLine,
              }}
            >
              {entry.name}
            </span>
          </span>
          <span style={{ display: 'block', fontSize: FontSize.sp_22, color: skin.subTextColor }}>
            {[entry.uploader ?? '', dateFormatYmdHms(entry.tmCreate)].filter((t) => t !== '').join('  ')}
          </span>
        </button>
        <IconButton
          label={`下载${entry.name}`}
          onTap={() => download(entry)}
          icon={<Download aria-hidden="true" size={ScreenAdapt.width(36)} color={skin.themeColor()} />}
        />
      </div>
      {folder && !open && entry.comment !== undefined && entry.comment !== '' && (
        <p style={{ margin: 0, padding: `0 ${ScreenAdapt.width(20)}px ${ScreenAdapt.width(16)}px`, fontSize: FontSize.sp_22, color: skin.subTextColor }}>
          {entry.comment}
        </p>
      )}
      {open && (
        <ul role="group" aria-label={entry.name} style={{ margin: 0, padding: 0, borderTop: top ? `1px solid ${skin.dividerColor}` : undefined }}>
          {entry.children.map((child, index) => (
            <EntryView key={child.id ?? index} entry={child} level={level + 1} />
          ))}
        </ul>
      )}
    </li>
  );
}

/**
 * A named heading that starts closed. Its entries begin at level 1, so they look the same as
 * entries in a tab without groups. An empty group can still be toggled, but only its arrow
 * changes.
 */
function GroupView({ name, entries }: { name: string; entries: FileEntry[] }) {
  const [open, setOpen] = useState(false);
  const Arrow = open ? ChevronDown : ChevronRight;
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(8),
          margin: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(24)}px 0`,
          border: 'none',
          background: 'transparent',
          color: skin.themeColor(),
          fontSize: FontSize.sp_28,
        }}
      >
        <Arrow aria-hidden="true" size={ScreenAdapt.width(32)} />
        {name}
      </button>
      {open && entries.length > 0 && (
        <ul style={{ margin: 0, padding: `0 0 0 ${ScreenAdapt.width(24)}px` }}>
          {entries.map((entry, index) => (
            <EntryView key={entry.id ?? index} entry={entry} level={1} />
          ))}
        </ul>
      )}
    </li>
  );
}

function TabPage({ tab }: { tab: FileTab }) {
  // Extra room that depends on whether the device is an iPad. Its padding is spread after
  // paddingBottom below, so a bottom padding set there would replace the bottom bar's.
  const room = toolBarRoom(useProvider(DeviceInfo).device === 'iosPad');
  // A tiered tab lists groups, which hold the entries; any other tab lists its entries directly.
  return (
    <CustomBehavior style={{ flex: 1, minHeight: 0, paddingBottom: ScreenAdapt.width(BOTTOM_BAR_HEIGHT), ...room.padding }}>
      <ul aria-label={tab.name} style={{ margin: 0, padding: 0 }}>
        {tab.tiered
          ? tab.groups.map((group, index) => <GroupView key={index} name={group.name} entries={group.entries} />)
          : tab.entries.map((entry, index) => <EntryView key={entry.id ?? index} entry={entry} level={1} />)}
      </ul>
    </CustomBehavior>
  );
}

function FileTabs({ tabs }: { tabs: readonly FileTab[] }) {
  // The one index drives both the tab row and the page shown, so the two cannot disagree. The
  // state is declared before the early return because hooks must run in the same order on each
  // render.
  const [selected, setSelected] = useState(0);
  // Covers a chapter without tabs as well as a history without versions, for which the caller
  // passes an empty list.
  if (tabs.length === 0) return null;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CentredTabRow labels={tabs.map((t) => t.name)} selected={selected} onSelect={setSelected} kind="chips" label="文件分类" />
      <KeptPages count={tabs.length} shown={selected} page={(index) => <TabPage tab={tabs[index]} />} />
    </div>
  );
}

/** A chapter of files by tab, with versions at the left for a chapter that keeps its history. */
export function FileChapterView({ content, history }: { content: unknown; history: boolean }) {
  useScreenAdapt();
  // Read once: the chapter is not reloaded while its page is open.
  const [versions] = useState(() => (history ? parseFileVersions(content) : []));
  // One of the two parsers runs and the other list stays empty. Both results are fixed at mount,
  // so new content, or a change of history, takes effect only when the component is mounted again.
  const [tabs] = useState(() => (history ? [] : parseFileTabs(content)));
  // An index into versions, so the first one listed is shown at the start.
  const [version, setVersion] = useState(0);
  if (!history) return <FileTabs tabs={tabs} />;
  // With no versions the lookup by index gives undefined, and the fallback to an empty list leaves
  // the right side blank instead of failing.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <ul aria-label="版本" style={{ margin: 0, padding: 0, width: ScreenAdapt.width(160), background: skin.cardColor }}>
        {versions.map((v, index) => (
          <li key={v.id ?? index} style={{ listStyle: 'none' }}>
            <button
              type="button"
              aria-pressed={index === version}
              onClick={() => setVersion(index)}
              style={{
                width: '100%',
                padding: ScreenAdapt.width(20),
                border: 'none',
                background: index === version ? skin.backgroundColor : 'transparent',
                color: index === version ? skin.themeColor() : skin.textColor,
                fontSize: FontSize.sp_26,
              }}
            >
              {v.name}
            </button>
          </li>
        ))}
      </ul>
      {/* Another version starts its tabs afresh, every folder closed. */}
      <FileTabs key={version} tabs={versions[version]?.tabs ?? []} />
    </div>
  );
}
