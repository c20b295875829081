/*
 * Lays out the form for creating or editing a project and leaves the work to hooks. useProjectForm
 * supplies the values, controllers, choices and actions, while useLogoUpload runs the logo's
 * cropping and upload and is given form.setLogo to hand over its result. The page keeps no state
 * of its own; it decides which rows appear, from whether the team is a template team and whether a
 * team is known. The small components before it give the rows, titles and inputs one look.
 */
import type { ReactNode } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { AppIcon } from '../../components/base_widgets/icons';
import { Loading } from '../../components/base_widgets/loading';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import type { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { AvatarCropView } from '../../components/project_widgets/avatar_crop_view';
import type { ProjectFormArguments } from './project_form_args';
import { regionTextOf, templateLocked } from './project_form_rules';
import { ProjectLogo } from './project_logo';
import { TagCard } from './project_tag_cards';
import { showRegionPicker } from './region_picker';
import { openTemplateSheet } from './template_sheet';
import { useLogoUpload } from '../../components/project_widgets/use_logo_upload';
import { useProjectForm } from './use_project_form';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

/**
 * Icon code point drawn at the end of the rows that open a picker or sheet.
 */
const ARROW = 0xe675;

/**
 * The star is drawn for optional rows too, only transparent and at the same fixed width, so that
 * the titles of required and optional rows line up.
 */
function RequiredTip({ required }: { required: boolean }) {
  return (
    <span style={{ flexShrink: 0, width: ScreenAdapt.width(24), color: required ? skin.redColor : 'transparent' }}>
      *
    </span>
  );
}

function Title({ text }: { text: string }) {
  return <span style={{ flexShrink: 0, fontSize: FontSize.sp_28, color: skin.textColor }}>{text}</span>;
}

/**
 * A band in the page's background colour, which separates the card-coloured sections.
 */
function Divider() {
  return <div style={{ height: ScreenAdapt.height(20), backgroundColor: skin.backgroundColor }} />;
}

/**
 * A text input whose value lives in the controller, not in the component, so the form can read or
 * set the text without going through the page. The hint doubles as the accessible name, by which
 * the input is found when it has no visible label.
 */
function Field({ controller, hint }: { controller: TextEditingController; hint: string }) {
  // Subscribes to the controller, so the input renders again when its text changes, whether by
  // typing or from code.
  const text = useNotifier(controller, (c) => c.text);
  return (
    <input
      type="text"
      aria-label={hint}
      placeholder={hint}
      value={text}
      onChange={(event) => (controller.text = event.target.value)}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: ScreenAdapt.height(80),
        padding: `0 ${ScreenAdapt.width(48)}px`,
        border: 'none',
        outline: 'none',
        fontSize: FontSize.sp_28,
        color: skin.textColor,
        backgroundColor: 'transparent',
      }}
    />
  );
}

function Section({ children }: { children: ReactNode }) {
  return <div style={{ backgroundColor: skin.cardColor }}>{children}</div>;
}

/**
 * One line of the form. With onTap the whole line is a button named by label; without it the line
 * is a plain container, which may hold a button of its own, as the project name row does. Nesting
 * that button in another one would be invalid HTML.
 */
function Row({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  // Shared by both forms of the row, so that a row keeps its size and spacing when it changes
  // between tappable and locked.
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    minHeight: ScreenAdapt.height(96),
    padding: `0 ${ScreenAdapt.width(24)}px`,
    gap: ScreenAdapt.width(12),
    textAlign: 'left',
  } as const;
  if (onTap === undefined) return <div style={style}>{children}</div>;
  // The row's style is spread after plainButton, so its values win where both set the same
  // property.
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, ...style }}>
      {children}
    </button>
  );
}

/**
 * The value at the right of a row. It takes the space left over, and the zero minimum width lets a
 * long text shrink instead of pushing the arrow out of the row.
 */
function RowValue({ text }: { text: string }) {
  return (
    <span
      style={{
        ...singleLine,
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        fontSize: FontSize.sp_26,
        color: skin.textColor,
      }}
    >
      {text}
    </span>
  );
}

/**
 * A template team gets the template row, the district picker and, once a coordinate is set, the
 * address field. Another team gets the project number, the city picker and the two tag cards. With
 * no team known, the name check gives way to an empty span and the city and tag parts are left
 * out; the name, number and logo remain.
 */
export function AddAndEditProjectPage({ arguments: args }: { arguments?: ProjectFormArguments }) {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const form = useProjectForm(args, userInfo.user.id);
  const { template } = form.choices;
  // The hook's view also drives the crop screen, which is shown for as long as the phase is not
  // closed.
  const upload = useLogoUpload(form.setLogo);
  const { start, isTemplateTeam } = form;
  // Null while no team is known, so it is compared with null rather than tested for truth; an id
  // of 0 would still count as a team.
  const teamId = start.teamId;
  const regionText = regionTextOf(form.province, form.city, form.coordinate);
  // Locking affects the title, the tap handler and the arrow together, so a locked row neither
  // looks nor acts like a choice.
  const templateTappable = !templateLocked(start, template);
  const templateTitle = templateTappable ? '选择模板' : '模板';

  // The scaffold's own scrolling is off and the inner div scrolls instead. The crop view and the
  // loading cover are siblings of that div, so they stay in place over the form however far it is
  // scrolled. The cover fills its positioned ancestor and takes the taps meant for the form while
  // form.covered is set.
  return (
    <PageScaffold appBar={<BaseAppBar title={start.isEdit ? '编辑项目' : '新建项目'} shadow={0} />} scrolls={false}>
      <div
        style={{ height: '100%', overflowY: 'auto' }}
        onClick={(event) => {
          // Clicks anywhere in the form bubble up to here. A tap outside an input drops the focus,
          // while a tap on another input must not, or that field would lose the focus it has just
          // received.
          if (!(event.target instanceof HTMLInputElement)) removeFocus();
        }}
      >
        <Section>
          <Row>
            <RequiredTip required />
            <Title text="项目名称" />
            <span style={{ flex: 1 }} />
            {teamId !== null ? (
              <button
                type="button"
                onClick={form.checkName}
                style={{
                  ...plainButton,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  padding: `${ScreenAdapt.height(6)}px ${ScreenAdapt.width(16)}px`,
                  border: `1px solid ${skin.themeColor()}`,
                  borderRadius: ScreenAdapt.height(24),
                  fontSize: FontSize.sp_24,
                  color: skin.themeColor(),
                }}
              >
                <AppIcon codePoint={0xe6e3} size={FontSize.sp_24} color={skin.themeColor()} />
                重名校验
              </button>
            ) : (
              <span style={{ width: ScreenAdapt.width(160) }} />
            )}
          </Row>
          <Field controller={form.nameController} hint="请输入项目名" />
          {!isTemplateTeam && (
            <>
              <Row>
                <RequiredTip required={false} />
                <Title text="项目编号" />
              </Row>
              <Field controller={form.projectNoController} hint="请输入项目编号" />
            </>
          )}
          {isTemplateTeam && (
            <Row
              label={templateTitle}
              onTap={
                templateTappable ? () => openTemplateSheet(form.sheetChoices, form.taps.chooseTemplate) : undefined
              }
            >
              <RequiredTip required={false} />
              <Title text={templateTitle} />
              <RowValue text={template.name} />
              {templateTappable && <AppIcon codePoint={ARROW} size={FontSize.sp_26} color={skin.hintColor} />}
            </Row>
          )}
        </Section>
        <Divider />
        <Section>
          {isTemplateTeam && (
            <>
              <Row label="项目地址" onTap={() => showRegionPicker(true, form.chooseDistrict)}>
                <RequiredTip required />
                <Title text="项目地址" />
                <RowValue text={regionText} />
                <AppIcon codePoint={ARROW} size={FontSize.sp_26} color={skin.hintColor} />
              </Row>
              {form.coordinate !== null && <Field controller={form.addressController} hint="请输入项目地址" />}
            </>
          )}
          {!isTemplateTeam && teamId !== null && (
            <Row label="省市选择" onTap={() => showRegionPicker(false, form.chooseCity)}>
              <RequiredTip required />
              <Title text="省市选择" />
              <RowValue text={form.city} />
              <AppIcon codePoint={ARROW} size={FontSize.sp_26} color={skin.hintColor} />
            </Row>
          )}
        </Section>
        {!isTemplateTeam && teamId !== null && (
          <>
            <Divider />
            <TagCard form={form} type="DEPARTMENT" />
            <Divider />
            <TagCard form={form} type="PROJECT" />
          </>
        )}
        <Divider />
        <Section>
          <Row>
            <RequiredTip required={false} />
            <Title text="项目LOGO" />
          </Row>
          <div style={{ padding: `0 ${ScreenAdapt.width(48)}px ${ScreenAdapt.height(24)}px` }}>
            <ProjectLogo logo={form.logo} upload={upload} />
          </div>
        </Section>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdapt.height(48)}px 0` }}>
          <Button text="确定" fontSize={32} width={654} height={88} onTap={form.save} />
        </div>
      </div>
      {upload.view.phase !== 'closed' && (
        <AvatarCropView
          view={upload.view}
          onCropChange={upload.onCropChange}
          onCancel={upload.cancel}
          onUse={() => void upload.confirmCrop()}
        />
      )}
      {form.covered && (
        <div data-testid="loading-cover" style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
          <Loading />
        </div>
      )}
    </PageScaffold>
  );
}
