import { BookOpen, Filter, NotebookPen, Star } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppBarSearch, AppBarSearchTitle, BackButton } from '../../components/base_widgets/app_bar';
import { CustomBottomSheet } from '../../components/base_widgets/custom_bottom_sheet';
import { Loading } from '../../components/base_widgets/loading';
import { NoData } from '../../components/base_widgets/no_data';
import { LoadFailed } from '../../components/base_widgets/page_states';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { showChooser } from '../../components/base_widgets/pick_image';
import { ScrollToIndex, ScrollToIndexController } from '../../components/base_widgets/scroll_to_index';
import { plainButton } from '../../components/base_widgets/styles';
import { useKeyboardVisible } from '../../components/base_widgets/use_keyboard_visible';
import { Watermark } from '../../components/base_widgets/watermark';
import { ContentsDrawer } from '../../components/sales_widgets/contents_drawer';
import type { CustomerQuestion } from '../../model/marketing_notes/customer_question';
import { preferences } from '../../platform/preferences';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { textEllipsis } from '../../utils/function/text';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { PreferenceKeys, startWriteBool } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import { copyOptions, dragHidesMenu, MAX_NOTE_IMAGES, questionRows, type FilterOption } from './answer_rules';
import { photoFromCamera, picturesFromAlbum } from './note_pictures';
import { QuestionCard } from './question_card';
import { FINISH_WAIT_MS, SEARCH_PAUSE_MS, useGuestQuestions } from './use_guest_questions';

const du = ScreenAdapt.width;
const MENU_HEIGHT = 211;

/** A category heading: the title cut to twelve characters over a theme-coloured strip. */
function CategoryHeading({ title, top, onTap }: { title: string; top: number; onTap: () => void }) {
  return (
    <div onClick={onTap} style={{ padding: `${du(top)}px ${du(30)}px 0`, background: skin.cardColor }}>
      <h2
        style={{
          display: 'inline-block',
          margin: 0,
          fontSize: FontSize.sp_36,
          fontWeight: 700,
          color: skin.textColor,
          backgroundImage: `linear-gradient(transparent 65%, ${skin.themeOpacityColor(0.2)} 65%)`,
        }}
      >
        {textEllipsis(title, 12)}
      </h2>
      <div style={{ height: du(20), background: `linear-gradient(${skin.cardColor}, ${skin.whiteAt(0)})` }} />
    </div>
  );
}

function MenuButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: du(160),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: du(12),
        color: skin.inverseColor,
        fontSize: FontSize.sp_26,
      }}
    >
      {icon}
      {label}
    </button>
  );
}

function OptionChips({ options, onToggle }: { options: FilterOption[]; onToggle: (id: number) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: du(28), rowGap: du(42), marginBottom: du(58) }}>
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          aria-pressed={option.isChecked}
          onClick={() => onToggle(option.id)}
          style={{
            ...plainButton,
            minWidth: du(196),
            height: du(58),
            border: `${du(2)}px solid ${option.isChecked ? skin.themeColor() : skin.borderColor}`,
            borderRadius: du(8),
            backgroundColor: option.isChecked ? skin.themeOpacityColor(25 / 255) : skin.cardColor,
            color: option.isChecked ? skin.themeColor() : skin.textColor,
            fontSize: FontSize.sp_28,
          }}
        >
          {option.key}
        </button>
      ))}
    </div>
  );
}

/** The filter sheet edits its own copy; only "确定" applies it, "重置" clears it. */
function FilterSheetBody({ pending, onChange }: { pending: Pending; onChange: (next: Pending) => void }) {
  const [shown, setShown] = useState(pending);
  const toggle = (section: 'notes' | 'marks', id: number) => {
    const next = {
      ...shown,
      [section]: shown[section].map((o) => (o.id === id ? { ...o, isChecked: !o.isChecked } : o)),
    };
    setShown(next);
    onChange(next);
  };
  const title = { margin: `0 0 ${du(28)}px`, fontSize: FontSize.sp_28, fontWeight: 600, color: skin.textColor };
  return (
    <div style={{ padding: `${du(30)}px ${du(30)}px 0` }}>
      <h3 style={title}>笔记</h3>
      <OptionChips options={shown.notes} onToggle={(id) => toggle('notes', id)} />
      <h3 style={title}>是否标记</h3>
      <OptionChips options={shown.marks} onToggle={(id) => toggle('marks', id)} />
    </div>
  );
}

interface Pending {
  notes: FilterOption[];
  marks: FilterOption[];
}

const isPortrait = () => window.innerHeight >= window.innerWidth;

/** "答客问": the project's guest questions with their answers, the user's marks and notes. */
export function AnswerGuestQuestionsListPage() {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const data = useGuestQuestions(projectId);
  const { categories, keyword } = data;
  const keywordText = useNotifier(keyword, (c) => c.text);
  const keyboardVisible = useKeyboardVisible();
  const mounted = useMounted();
  const [controller] = useState(() => new ScrollToIndexController());
  const [closing] = useState(() => new AbortController());
  useEffect(() => () => closing.abort(), [closing]);

  const [showMenu, setShowMenu] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [searching, setSearching] = useState(false);
  const [markMode, setMarkMode] = useState(false);
  const [noteMode, setNoteMode] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [showGuide, setShowGuide] = useState(false);
  const [portrait, setPortrait] = useState(isPortrait);
  const pending = useRef<Pending>(copyOptions2(data.appliedOptions));
  const note = useRef<{ text: string; images: string[] }>({ text: '', images: [] });
  const searchField = useRef<HTMLInputElement>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pointerDown = useRef(0);

  useEffect(() => {
    const turn = () => setPortrait(isPortrait());
    window.addEventListener('resize', turn);
    return () => window.removeEventListener('resize', turn);
  }, []);
  useEffect(() => () => clearTimeout(searchTimer.current), []);
  useEffect(() => {
    void preferences.getBool(PreferenceKeys.FirstInstallationToAnswer).then((seen) => {
      if (seen === true || !mounted()) return;
      startWriteBool(PreferenceKeys.FirstInstallationToAnswer, true);
      setShowGuide(true);
    });
  }, [mounted]);

  const { rows, headingRows } = useMemo(() => questionRows(categories), [categories]);
  const jumpTo = (category: number) => {
    const row = headingRows[category];
    if (row !== undefined) controller.to(row);
  };
  const toFirst = () => {
    if (categories.length > 0) controller.to(0);
  };

  const closeKeyboard = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  const listTap = () => {
    if (keyboardVisible) {
      closeKeyboard();
      setEditingId(null);
    }
    if (!noteMode && !markMode) setShowMenu((shown) => !shown);
  };

  const questionById = (id: string): CustomerQuestion | undefined =>
    categories.flatMap((category) => category.content).find((q) => q.id === id);
  /** Makes the answer the one whose note is edited, with copies of its note. */
  const select = (question: CustomerQuestion) => {
    setEditingId(question.id);
    note.current = { text: question.note.txt, images: [...question.note.image] };
  };
  // The answer a save belongs to, read when the save is made (the state shows it only at the next render).
  const currentEditing = useRef<string | null>(null);
  currentEditing.current = editingId;
  const save = () => {
    const questionId = currentEditing.current;
    if (questionId !== null)
      void data.saveNote({ questionId, text: note.current.text, images: [...note.current.images] });
  };

  const deletePicture = (question: CustomerQuestion, index: number) => {
    select(question);
    currentEditing.current = question.id;
    note.current.images.splice(index, 1);
    save();
  };
  const addPicture = (question: CustomerQuestion) => {
    closeKeyboard();
    select(question);
    currentEditing.current = question.id;
    if (note.current.images.length >= MAX_NOTE_IMAGES) {
      toast(`最多只能提交${MAX_NOTE_IMAGES}张图片呦`);
      return;
    }
    showChooser(355, [
      {
        label: '拍照',
        onTap: (sheet) => {
          sheet.close();
          void photoFromCamera(closing.signal).then((url) => {
            if (url === null || !mounted()) return;
            note.current.images.push(url);
            save();
          });
        },
      },
      {
        label: '从图库选择',
        onTap: (sheet) => {
          sheet.close();
          void requestPermissionView('storage', 'storage', async () => {
            const room = MAX_NOTE_IMAGES - note.current.images.length;
            const urls = await picturesFromAlbum(room, closing.signal, () => data.setSaving(true));
            if (urls === null || !mounted()) return;
            if (urls.length === 0) return data.setSaving(false);
            note.current.images.push(...urls);
            save();
          });
        },
      },
    ]);
  };

  const openFilter = () => {
    setShowMenu(false);
    pending.current = copyOptions2(data.appliedOptions);
    new CustomBottomSheet({
      title: '筛选',
      height: 720,
      cancelText: '重置',
      content: (
        <FilterSheetBody
          pending={pending.current}
          onChange={(next) => {
            pending.current = next;
          }}
        />
      ),
      onCancel: (sheet) => {
        sheet.close();
        toFirst();
        pending.current = copyOptions2({
          notes: pending.current.notes.map(unchecked),
          marks: pending.current.marks.map(unchecked),
        });
        data.resetFilter();
      },
      onConfirm: (sheet) => {
        sheet.close();
        toFirst();
        data.applyFilter(pending.current.notes, pending.current.marks);
      },
    }).show();
  };

  const finish = () => {
    if (markMode) setMarkMode(false);
    closeKeyboard();
    const leave = () => {
      if (!mounted()) return;
      setNoteMode(false);
      setMarkMode(false);
      data.finishLoad();
    };
    if (data.saving) {
      toast('笔记上传中，请稍候');
      setTimeout(leave, FINISH_WAIT_MS);
    } else leave();
    setTimeout(() => mounted() && setEditingId(null), FINISH_WAIT_MS);
  };

  const searchChanged = () => {
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      toFirst();
      data.load();
    }, SEARCH_PAUSE_MS);
  };
  const searchNow = () => {
    toFirst();
    data.load();
  };

  const appBar =
    noteMode || markMode ? (
      <div
        style={{
          height: du(88),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: skin.cardColor,
          paddingTop: safeAreaInset('top'),
        }}
      >
        <div style={{ width: du(80), height: '100%' }}>
          <BackButton onTap={() => appNavigator.pop()} />
        </div>
        <button
          type="button"
          onClick={finish}
          style={{ ...plainButton, padding: `0 ${du(30)}px`, fontSize: FontSize.sp_24, fontWeight: 700 }}
        >
          完成
        </button>
      </div>
    ) : searching ? (
      <AppBarSearch
        controller={keyword}
        focusNode={searchField}
        hint="关键字搜索"
        showBack
        showCancel
        searchOnSubmit
        onChanged={searchChanged}
        onSubmitted={searchNow}
        onClear={searchNow}
        onCancel={() => {
          clearTimeout(searchTimer.current);
          setSearching(false);
          searchNow();
        }}
      />
    ) : (
      <AppBarSearchTitle
        title="答客问"
        searchHint="关键字搜索"
        onSearchTap={() => {
          setSearching(true);
          setTimeout(() => searchField.current?.focus(), 300);
        }}
      />
    );

  const chips = data.filter.chips;
  const chipRow =
    chips.length > 0 ? (
      <HistoryRow
        chips={chips.map((chip) => ({ name: chip.key, historyId: chip.historyId, section: String(chip.historyId) }))}
        onDrop={(index) => {
          if (noteMode) return;
          const chip = chips[index];
          if (!chip) return;
          toFirst();
          data.dropChip(chip.historyId, pending.current);
        }}
      />
    ) : null;

  const menuShown = showMenu && !keyboardVisible;
  const icon = (Icon: typeof Star) => <Icon aria-hidden size={du(40)} color={skin.inverseColor} />;
  const menu = (
    <nav
      aria-label="答客问菜单"
      aria-hidden={!menuShown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        height: menuShown ? `calc(${du(MENU_HEIGHT)}px + ${safeAreaInset('bottom')})` : 0,
        overflow: 'hidden',
        transition: 'height 300ms ease-in-out',
        backgroundColor: skin.blackAt(239 / 255),
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        paddingTop: menuShown ? du(60) : 0,
      }}
    >
      {menuShown && (
        <>
          <MenuButton
            label="目录"
            icon={icon(BookOpen)}
            onTap={() => {
              setShowMenu(false);
              setDrawerOpen(true);
            }}
          />
          <MenuButton
            label="笔记"
            icon={icon(NotebookPen)}
            onTap={() => {
              setShowMenu(false);
              setNoteMode(true);
              data.load({ isInit: false, showLoading: false });
            }}
          />
          <MenuButton
            label="标记"
            icon={icon(Star)}
            onTap={() => {
              setMarkMode((on) => !on);
              setShowMenu(false);
            }}
          />
          <MenuButton label="筛选" icon={icon(Filter)} onTap={openFilter} />
        </>
      )}
    </nav>
  );

  const withoutTutorial = searching || chips.length > 0;
  const body = data.failure ? (
    <LoadFailed error={data.failure} onRetry={() => data.load()} />
  ) : categories.length === 0 ? (
    <div style={{ height: '100%' }} onClick={() => !noteMode && !markMode && setShowMenu((s) => !s)}>
      {!data.loading && <NoData text="暂无数据" tutorialId={withoutTutorial ? undefined : 42} />}
    </div>
  ) : (
    <div
      style={{ height: '100%' }}
      onPointerDown={(event) => {
        pointerDown.current = Math.hypot(event.screenX, event.screenY);
      }}
      onPointerUp={(event) => {
        if (showMenu && dragHidesMenu(pointerDown.current, Math.hypot(event.screenX, event.screenY)))
          setShowMenu(false);
      }}
    >
      <ScrollToIndex
        controller={controller}
        itemCount={rows.length}
        estimateSize={du(400)}
        insets={{ bottom: du(251) }}
        onIndexChanged={(row) => {
          const category = rows[row]?.category;
          if (category !== undefined && mounted()) data.setCurrent(category);
        }}
        style={{ background: skin.cardColor }}
        itemBuilder={(index) => {
          const row = rows[index];
          if (!row) return null;
          if (row.kind === 'heading')
            return <CategoryHeading title={row.title} top={chips.length > 0 ? 10 : 28} onTap={listTap} />;
          const question = row.question;
          return (
            // Keyed by the question, so a row that comes to hold another question starts a fresh note field.
            <QuestionCard
              key={question.id}
              question={question}
              number={row.number}
              keyword={keywordText}
              markMode={markMode}
              noteMode={noteMode}
              editing={editingId === question.id}
              onListTap={listTap}
              onMark={() => void data.toggleMark(question)}
              onNoteEdit={() => data.setSaving(true)}
              onNoteSave={(text) => {
                currentEditing.current = question.id;
                note.current = { text, images: [...(questionById(question.id)?.note.image ?? [])] };
                save();
              }}
              onNoteFocus={() => {
                setEditingId(question.id);
                note.current = { ...note.current, images: [...question.note.image] };
              }}
              onNoteBoxTap={() => {
                if (!keyboardVisible) return;
                closeKeyboard();
                setEditingId(null);
              }}
              onDeletePicture={(n) => deletePicture(question, n)}
              onAddPicture={() => addPicture(question)}
            />
          );
        }}
      />
    </div>
  );

  const pinned = categories[data.current];
  return (
    <PageScaffold
      appBar={
        <>
          {appBar}
          {chipRow}
        </>
      }
      scrolls={false}
      background={skin.cardColor}
      overlay={
        <>
          {drawerOpen && (
            <ContentsDrawer
              titles={data.titles}
              current={data.current}
              marked={{ background: skin.blackAt(239 / 255), text: skin.inverseColor }}
              onClose={() => setDrawerOpen(false)}
              onChoose={(index) => {
                setDrawerOpen(false);
                data.setCurrent(index);
                requestAnimationFrame(() => jumpTo(index));
              }}
            />
          )}
          {showGuide && (
            <button
              type="button"
              aria-label="关闭引导"
              onClick={() => setShowGuide(false)}
              style={{ ...plainButton, position: 'absolute', inset: 0, zIndex: 7, overflow: 'hidden' }}
            >
              {/* The clear window over "笔记"; its shadow darkens the rest of the page. */}
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  left: `calc(25% + ${du(30)}px)`,
                  right: `calc(50% + ${du(25)}px)`,
                  bottom: `calc(${du(68)}px + ${safeAreaInset('bottom')})`,
                  height: du(191 - 68),
                  boxShadow: `0 0 0 200vmax ${skin.blackAt(127 / 255)}`,
                }}
              />
            </button>
          )}
        </>
      }
    >
      {body}
      {pinned && !noteMode && portrait && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }} aria-hidden>
          <CategoryHeading title={pinned.title} top={chips.length > 0 ? 10 : 28} onTap={listTap} />
        </div>
      )}
      {menu}
      {data.loading && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 3, background: skin.cardColor }}>
          <Loading />
        </div>
      )}
      {data.saving && (
        <div aria-hidden style={{ position: 'absolute', inset: 0, zIndex: 4 }} onClick={(e) => e.stopPropagation()} />
      )}
      <Watermark />
    </PageScaffold>
  );
}

const unchecked = (option: FilterOption): FilterOption => ({ ...option, isChecked: false });
const copyOptions2 = (options: Pending): Pending => ({
  notes: copyOptions(options.notes),
  marks: copyOptions(options.marks),
});
