/*
 * Runs the bottom sheet in which copies, or opinions of a main copy, are picked. A mode worked out
 * from `relevancy` and `isSelectQuestion` decides the title, the body and what the two sheet
 * buttons do. Confirming a main copy fetches its opinions and turns the same sheet to a second
 * step, where one opinion is taken over or several are bound after a question. Sub copies are
 * confirmed in a single step. Ticks live in the sheet's own state, and results leave it only
 * through the callbacks in the props.
 */
import { useRef, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { queryMainEctypalSuggest } from '../../api/process_approval_api';
import { CustomBottomSheetView } from '../../components/base_widgets/custom_bottom_sheet';
import { AppIcon } from '../../components/base_widgets/icons';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { plainButton } from '../../components/base_widgets/styles';
import { PictureWall } from '../../components/quality_widgets/quality_views';
import { parseApprovalCommentList, type ProcessApprovalComment } from '../../model/process_approval/approval_comment';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import type { LinkCopy } from './opinion_links';
import type { PassedId } from './opinion_save';

const CHECK_MARK = 0xe6a4;

/** An offered opinion with the sheet's marks: `disable` when it is already bound for the own copy. */
interface OfferedOpinion extends ProcessApprovalComment {
  /**
   * Also true for an opinion that is already bound, so whoever collects the new choices has to
   * leave out the disabled ones.
   */
  checked: boolean;
  disable: boolean;
}

export interface CopySheetProps {
  /** 1 main copy, 2 sub copies; any other kind shows an empty sub-copy list. */
  relevancy: number;
  /**
   * Read once, when the sheet opens. Ticks are then set on the sheet's own list, and a later
   * change of this prop does not reach it.
   */
  copies: readonly LinkCopy[];
  /** The sub-copy selection "重置" goes back to. */
  snapshot: readonly LinkCopy[];
  /** The linked main copy, checked again by "重置". */
  mainEctypeId: string;
  processId: PassedId | undefined;
  /**
   * Sent along as `currentEctypeId` when the opinions of another copy are asked for.
   */
  ownEctypeId: PassedId | undefined;
  /** Sub copies confirmed, as the sheet checked them. */
  onSubCopies: (copies: LinkCopy[]) => void;
  /** One opinion of the main copy chosen to take over. */
  onTakeOver: (mainEctypeId: string, mainEctypeName: string, commentId: string) => void;
  /** Several chosen: bound at once; true when it went through. */
  onBindMany: (ids: string[]) => Promise<boolean>;
  /** After binding several: the editor is left without saving its form. */
  onBound: () => void;
}

/**
 * Makes a new object for each entry, so the sheet's list shares none with the caller's list or
 * with the snapshot.
 */
const copied = (copies: readonly LinkCopy[]) => copies.map((copy) => ({ ...copy }));

/**
 * Shows the tick it is given and keeps none itself. The border is equally wide in both states, so
 * a tap does not shift the chips around it.
 */
function CopyChip({ copy, onTap }: { copy: LinkCopy; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={copy.checked}
      onClick={onTap}
      style={{
        ...plainButton,
        minWidth: ScreenAdapt.width(152),
        minHeight: ScreenAdapt.height(58),
        padding: `0 ${ScreenAdapt.width(20)}px`,
        borderRadius: ScreenAdapt.width(8),
        border: `2px solid ${copy.checked ? skin.themeColor() : skin.backgroundColor}`,
        backgroundColor: copy.checked ? skin.themeOpacityColor(0.1) : skin.backgroundColor,
        color: copy.checked ? skin.themeColor() : skin.subTextColor,
        fontSize: FontSize.sp_26,
      }}
    >
      {copy.ectypeName}
    </button>
  );
}

/**
 * `disable` wins over `checked`: a bound opinion gets the grey circle with a grey tick. The border
 * counts into the size, so the circle is as large with it as without. It is hidden from assistive
 * technology because the row around it carries the checkbox state.
 */
function CheckCircle({ checked, disable }: { checked: boolean; disable: boolean }) {
  const size = ScreenAdapt.width(30);
  const fill = disable ? skin.greyCCColor : checked ? skin.themeOpacityColor(0.15) : skin.cardColor;
  return (
    <span
      aria-hidden="true"
      style={{
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: disable || checked ? 'none' : `1px solid ${skin.themeColor()}`,
        backgroundColor: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {(disable || checked) && (
        <AppIcon codePoint={CHECK_MARK} size={size * 0.7} color={disable ? skin.subTextColor : skin.themeColor()} />
      )}
    </span>
  );
}

/** The copy sheet of the editor: main copy (single), its opinions, or sub copies (several). */
export function CopySheet({ sheet, ...props }: CopySheetProps & { sheet: DialogHandle<unknown> }) {
  useScreenAdapt();
  // Starting value from the props; from here on the sheet follows its own state.
  const [relevancy, setRelevancy] = useState(props.relevancy);
  const [copies, setCopies] = useState(() => copied(props.copies));
  const [questions, setQuestions] = useState<OfferedOpinion[]>([]);
  const [isSelectQuestion, setSelectQuestion] = useState(false);
  // The copy whose opinions are on show. It is set from the copy the request was made for, so a
  // take-over names the right source.
  const [browsed, setBrowsed] = useState({ id: '', name: '' });
  const [mainEctypeName, setMainEctypeName] = useState('');
  const list = useRef<HTMLDivElement>(null);
  const scrollToTop = () => list.current?.scrollTo({ top: 0, behavior: 'smooth' });

  // Relevancy 1 gives 'main', or 'question' once opinions are on show; 2 gives 'sub' whatever the
  // question flag says; 3, for example, gives 'none'.
  const mode = relevancy === 1 ? (isSelectQuestion ? 'question' : 'main') : relevancy === 2 ? 'sub' : 'none';
  const title =
    mode === 'main' ? '选择副本（主副本只能单选）' : mode === 'question' ? '选择问题' : '选择副本（子副本可多选）';

  // With three copies and the first ticked, a tap on the third gives first and third in 'sub', but
  // the third alone in 'main'. A second tap clears a sub copy, while a main copy stays ticked.
  const tapCopy = (index: number) => {
    if (mode === 'sub') setCopies((list) => list.map((c, i) => (i === index ? { ...c, checked: !c.checked } : c)));
    else if (mode === 'main') {
      setMainEctypeName(copies[index].ectypeName);
      setCopies((list) => list.map((c, i) => ({ ...c, checked: i === index })));
    }
  };

  // The sheet's own read: one at a time, and a reply that comes after the sheet closed is dropped.
  const offer = useSubmit(
    (copy: LinkCopy) => () =>
      parsed(
        queryMainEctypalSuggest({ processId: props.processId, ectypeId: copy.id, currentEctypeId: props.ownEctypeId }),
        parseApprovalCommentList,
      ),
    {
      label: 'the opinions of a main copy',
      onResult: (offered, copy) => {
        // The sheet stays on the copy list with its ticks, so another main copy can be tried.
        if (offered.length === 0) {
          toast('该副本未创建问题，请重新选择');
          return;
        }
        // Both steps share one scrolling element, so without this the opinions could open part way
        // down.
        scrollToTop();
        // An opinion with `bindingState` 1 starts ticked and locked; the others start clear and
        // can be tapped.
        setQuestions(offered.map((q) => ({ ...q, checked: q.bindingState === 1, disable: q.bindingState === 1 })));
        setBrowsed({ id: copy.id, name: copy.ectypeName });
        setSelectQuestion(true);
      },
    },
  );

  const confirmQuestions = () => {
    // Only new choices count: three ticked rows of which one is bound give two ids.
    const ids = questions.filter((q) => q.checked && !q.disable).map((q) => q.id);
    if (ids.length === 0) return toast('请选择问题');
    // One opinion needs no question: the sheet closes first, then the callback gets the browsed
    // copy and the opinion's id.
    if (ids.length === 1) {
      sheet.close();
      return props.onTakeOver(browsed.id, browsed.name, ids[0]);
    }
    new MessageDialog({
      content: `是否确定选择${ids.length}个问题？`,
      // Closes the question only; the sheet below keeps its ticks.
      onCancel: (dialog) => dialog.close(),
      onConfirm: async (dialog) => {
        // When binding did not go through, dialog and sheet both stay open, so the user can try
        // again with the same choice.
        if (!(await props.onBindMany(ids))) return;
        // From the top down: first the dialog, then the sheet, and `onBound` last, when neither
        // lies over the editor.
        dialog.close();
        sheet.close();
        props.onBound();
      },
    }).show();
  };

  // The left button reads "返回" among the opinions and "重置" elsewhere. Going back leaves the ticks
  // on the copies; a reset in 'main' ticks just the copy whose id is `mainEctypeId`, and in 'sub'
  // restores the snapshot.
  const onLeft = () => {
    scrollToTop();
    if (mode === 'question') {
      setSelectQuestion(false);
      setRelevancy(1);
    } else if (mode === 'main') setCopies((list) => list.map((c) => ({ ...c, checked: c.id === props.mainEctypeId })));
    else if (mode === 'sub') setCopies(copied(props.snapshot));
  };

  const onRight = () => {
    // While opinions are being fetched further taps are ignored, so one tap on "确定" means one
    // request.
    if (offer.busy) return;
    if (mode === 'main') {
      const choice = copies.find((copy) => copy.checked);
      if (!choice || choice.id === '') return toast('请选择主副本');
      // The sheet stays open here; `onResult` above decides whether it moves on to the opinions.
      return void offer.submit(choice);
    }
    if (mode === 'question') return confirmQuestions();
    if (mode === 'sub') {
      // An empty choice is turned down, so clearing all sub copies cannot be confirmed from this
      // sheet.
      if (!copies.some((copy) => copy.checked)) return toast('请选择副本');
      sheet.close();
      // Hands over the whole list, ticked or not; the receiver has to look at `checked`.
      props.onSubCopies(copies);
    }
  };

  const body =
    mode === 'question' ? (
      <>
        <div
          style={{
            height: ScreenAdapt.height(42),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${ScreenAdapt.width(30)}px`,
            backgroundColor: skin.themeOpacityColor(0.1),
            color: skin.themeColor(),
            fontSize: FontSize.sp_24,
          }}
        >
          主副本：{mainEctypeName}
        </div>
        {questions.map((question, index) => (
          <div
            key={question.id}
            role="checkbox"
            aria-checked={question.checked}
            aria-disabled={question.disable}
            aria-label={question.auditOpinion || `问题${index + 1}`}
            tabIndex={0}
            onClick={() => {
              // `aria-disabled` only announces the state and a div still gets clicks, so bound
              // rows have to be skipped here.
              if (question.disable) return;
              setQuestions((list) => list.map((q, i) => (i === index ? { ...q, checked: !q.checked } : q)));
            }}
            style={{
              display: 'flex',
              gap: ScreenAdapt.width(20),
              padding: `${ScreenAdapt.height(28)}px ${ScreenAdapt.width(30)}px`,
              borderBottom: `1px solid ${skin.backgroundColor}`,
            }}
          >
            <CheckCircle checked={question.checked} disable={question.disable} />
            <div style={{ flex: 1, minWidth: 0 }}>
              {question.auditOpinion !== '' && (
                <div style={{ fontSize: FontSize.sp_28, color: skin.textColor, wordBreak: 'break-all' }}>
                  {question.auditOpinion}
                </div>
              )}
              {question.auditPicture.length > 0 ? (
                // A thumbnail opens the gallery and leaves the row's mark alone.
                <div onClick={(event) => event.stopPropagation()}>
                  <PictureWall pictures={question.auditPicture} columns={5} marginTop={16} />
                </div>
              ) : (
                <div style={{ height: ScreenAdapt.height(34) }} />
              )}
            </div>
          </div>
        ))}
      </>
    ) : (
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: ScreenAdapt.width(31),
          rowGap: ScreenAdapt.height(42),
          padding: ScreenAdapt.width(30),
        }}
      >
        {mode !== 'none' &&
          copies.map((copy, index) => <CopyChip key={copy.id} copy={copy} onTap={() => tapCopy(index)} />)}
      </div>
    );

  // The sheet frame is the same for all modes and only its texts and body change. The height is
  // divided by the scale because the frame takes design units: a window 800 pixels high at a scale
  // of 0.5 gives 640 / 0.5 = 1280.
  return (
    <CustomBottomSheetView
      sheet={sheet}
      settings={{
        title,
        // Four fifths of the screen, in design units.
        height: (window.innerHeight * 0.8) / ScreenAdapt.getScaleWidth(),
        cancelText: mode === 'question' ? '返回' : '重置',
        onCancel: onLeft,
        onConfirm: onRight,
        content: (
          <div ref={list} style={{ height: '100%', overflowY: 'auto' }}>
            {body}
          </div>
        ),
      }}
    />
  );
}

/** Opens the copy sheet over the editor. */
export function showCopySheet(props: CopySheetProps): DialogHandle<unknown> {
  // The returned handle lets the caller close the sheet; what was chosen arrives through the
  // callbacks in `props`.
  return appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    label: '选择副本',
    builder: (sheet) => <CopySheet sheet={sheet} {...props} />,
  });
}
