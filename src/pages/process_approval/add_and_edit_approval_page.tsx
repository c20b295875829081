/*
 * Draws the form for one opinion with its dialogs and covers, while useApprovalEditor holds the
 * state and carries out the actions. The page calls that hook once and hands its result down as
 * editor, so form, link section and relation dialog read the same values and send taps back
 * through its functions. The form and the done button appear only when formReady is set. A running
 * save is covered through the page's overlay, an upload or a first load inside the body.
 */
import { ChoiceDialog } from './choice_dialog';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { CoveredBodyStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { AuditPictureTiles } from '../../components/quality_widgets/deduction_input';
import { ApprovalCommentsWidget } from './approval_comments_widget';
import { DoneButton } from './done_button';
import type { AddAndEditApprovalArguments } from './approval_routes';
import { useApprovalEditor } from './use_approval_editor';

/**
 * The values are what levelOfRisk holds and the save sends. A level outside 1 to 3, such as 0,
 * matches no chip and leaves all of them unpressed.
 */
const RISK_LEVELS = [
  { tags: '低', value: 1 },
  { tags: '中', value: 2 },
  { tags: '高', value: 3 },
] as const;
/**
 * The numbers are those of link.relevancy, where LinkSection turns 1 into the main-copy prefix and
 * 2 into the sub-copy prefix; the two places must stay in step.
 */
const RELATIONS = [
  { tags: '关联子副本', value: 2 },
  { tags: '关联主副本', value: 1 },
] as const;

/**
 * Derived from the hook, so a changed or removed field there shows up as a type error in the
 * components below.
 */
type Editor = ReturnType<typeof useApprovalEditor>;

/**
 * Keeps no text of its own: each change goes to onChange and returns as value. The height follows
 * the line breaks, held between 1 and 5 rows: an empty text splits into one part and gives 1,
 * seven lines give 5. A long line that merely wraps still counts as one.
 */
function OpinionText({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <textarea
      aria-label={label}
      placeholder={hint}
      value={value}
      rows={Math.min(5, Math.max(1, value.split('\n').length))}
      onChange={(event) => onChange(event.target.value)}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        resize: 'none',
        outline: 'none',
        fontSize: FontSize.sp_28,
        color: skin.textColor,
        backgroundColor: 'transparent',
      }}
    />
  );
}

/**
 * Reports the tapped value even if that chip is already chosen, which leaves it to the editor to
 * decide whether a second tap clears the level.
 */
function RiskChips({ level, onTap }: { level: number; onTap: (value: number) => void }) {
  return (
    <div
      role="group"
      aria-label="风险等级选择"
      style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(24) }}
    >
      {RISK_LEVELS.map(({ tags, value }) => {
        const chosen = value === level;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={chosen}
            onClick={() => onTap(value)}
            style={{
              ...plainButton,
              minWidth: ScreenAdapt.width(183),
              height: ScreenAdapt.height(58),
              borderRadius: ScreenAdapt.width(8),
              border: `1px solid ${chosen ? skin.themeColor() : skin.backgroundColor}`,
              backgroundColor: chosen ? skin.themeOpacityColor(0.1) : skin.backgroundColor,
              color: chosen ? skin.themeColor() : skin.subTextColor,
              fontSize: ScreenAdapt.width(28),
              whiteSpace: 'nowrap',
            }}
          >
            {tags}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows the link and offers 清空 only when there is one. With relevancy 2 and the name 乙的副本 the box
 * reads "子副本: 乙的副本"; without a link it shows the prompt in the hint colour.
 */
function LinkSection({ editor }: { editor: Editor }) {
  const { link } = editor;
  // The name decides whether a link is shown, not relevancy: a link with an empty name would
  // appear as none.
  const linked = link.relevancyEctype !== '';
  const prefix = link.relevancy === 1 ? '主副本: ' : link.relevancy === 2 ? '子副本: ' : '';
  return (
    <ApprovalCommentsWidget
      icon={0xe7cf}
      title="关联副本"
      trailing={
        linked ? (
          <button
            type="button"
            onClick={() =>
              new MessageDialog({
                content: '确定清空关联副本？',
                // Both handlers close the dialog themselves; cancelling does nothing else, so the
                // link stays as it was.
                onCancel: (dialog) => dialog.close(),
                onConfirm: (dialog) => {
                  editor.clearLink();
                  dialog.close();
                },
              }).show()
            }
            style={{
              ...plainButton,
              width: ScreenAdapt.width(86),
              height: ScreenAdapt.height(44),
              borderRadius: ScreenAdapt.width(6),
              border: `1px solid ${skin.themeColor()}`,
              color: skin.themeColor(),
              fontSize: FontSize.sp_22,
            }}
          >
            清空
          </button>
        ) : undefined
      }
      child={
        <button
          type="button"
          aria-label="关联副本选择"
          onClick={() => {
            // Takes the focus out of a text field before the editor opens a dialog or sheet. The
            // tap itself has no condition here; what follows from it is the editor's decision.
            removeFocus();
            editor.tapLinkBox();
          }}
          style={{
            ...plainButton,
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: ScreenAdapt.width(20),
            borderRadius: ScreenAdapt.width(8),
            backgroundColor: skin.backgroundColor,
            fontSize: FontSize.sp_26,
            color: linked ? skin.textColor : skin.hintColor,
            wordBreak: 'break-all',
          }}
        >
          {linked ? `${prefix}${link.relevancyEctype}` : '如需关联别的副本请选择关联...'}
        </button>
      }
    />
  );
}

/**
 * The choice lives in the editor, and null means closed. Selecting a radio only changes that
 * choice, and nothing is linked until confirmRelation runs.
 */
function RelationDialog({ editor }: { editor: Editor }) {
  const choice = editor.relationChoice;
  if (choice === null) return null;
  return (
    <ChoiceDialog
      label="选择关联方式"
      options={RELATIONS}
      selected={choice}
      onSelect={editor.chooseRelation}
      onCancel={editor.cancelRelation}
      onConfirm={editor.confirmRelation}
      layer={2}
      minHeight={ScreenAdapt.height(456)}
      tintSelected
    />
  );
}

/**
 * Lays out description, strategy, risk and link in turn, with no state of its own. The link
 * section depends on ectypeList having entries, so it is missing both while the copies are unknown
 * and when there are none.
 */
function OpinionForm({ editor }: { editor: Editor }) {
  return (
    <div
      onClick={(event) => {
        // Clicks bubble up to this box, so a tap beside a field drops the focus. Text areas are
        // excepted, or a tap into one would take away the focus it had just gained.
        if (!(event.target instanceof HTMLTextAreaElement)) removeFocus();
      }}
      style={{
        margin: ScreenAdapt.width(24),
        padding: `${ScreenAdapt.height(32)}px ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(12),
        backgroundColor: skin.cardColor,
      }}
    >
      <div style={{ fontSize: FontSize.sp_32, fontWeight: 600, color: skin.textColor, wordBreak: 'break-all' }}>
        {editor.content}
      </div>
      <ApprovalCommentsWidget
        icon={0xe7cd}
        title="问题描述"
        child={
          <>
            <OpinionText
              label="问题描述"
              hint="请输入问题描述..."
              value={editor.auditOpinion}
              onChange={editor.setAuditOpinion}
            />
            <div style={{ marginTop: ScreenAdapt.height(24) }}>
              <AuditPictureTiles pictures={editor.auditPictures} beforeTap={removeFocus} />
            </div>
          </>
        }
      />
      <ApprovalCommentsWidget
        icon={0xe7cc}
        title="应对策略"
        child={
          <>
            <OpinionText
              label="应对策略"
              hint="请输入应对策略..."
              value={editor.solution}
              onChange={editor.setSolution}
            />
            <div style={{ marginTop: ScreenAdapt.height(24) }}>
              <AuditPictureTiles pictures={editor.solvePictures} beforeTap={removeFocus} />
            </div>
          </>
        }
      />
      <ApprovalCommentsWidget icon={0xe7ce} title="风险等级" />
      <div style={{ marginTop: ScreenAdapt.height(28), paddingLeft: ScreenAdapt.width(38) }}>
        <RiskChips level={editor.levelOfRisk} onTap={editor.tapRisk} />
      </div>
      {editor.link.ectypeList.length > 0 && <LinkSection editor={editor} />}
    </div>
  );
}

/** Writes one opinion on an approval item in the reviewer's own copy, or the verdict "不一致" with it. */
export function AddAndEditApprovalPage({ arguments: args = {} }: { arguments?: Partial<AddAndEditApprovalArguments> }) {
  useScreenAdapt();
  // The arguments are optional and partial, so the hook has to cope with missing fields, down to
  // an empty object.
  const editor = useApprovalEditor(args);
  // The load state of the stored opinion. Below, its data is replaced by the editor once formReady
  // is set and by undefined until then, so a failed read shows its message and no form. The extra
  // cover for loading is limited to the time before formReady, which keeps a later load from
  // hiding a form in use.
  const { stored } = editor;
  return (
    <PageScaffold
      appBar={<BaseAppBar shadow={1} actions={editor.formReady ? <DoneButton onTap={editor.finish} /> : undefined} />}
      background={skin.backgroundColor}
      overlay={
        <>
          <RelationDialog editor={editor} />
          {editor.submitting && (
            <div aria-busy="true" style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
              <Loading />
            </div>
          )}
        </>
      }
    >
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <CoveredBodyStates load={{ ...stored, data: editor.formReady ? editor : undefined }}>
          {(ready) => <OpinionForm editor={ready} />}
        </CoveredBodyStates>
        {/* The body's cover: the app bar stays usable. */}
        {(editor.uploading || (!editor.formReady && stored.loading)) && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Loading />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
