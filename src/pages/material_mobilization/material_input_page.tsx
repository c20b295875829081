/*
 * Renders the form for one material entry and turns taps and typing into calls on the state that
 * `useMaterialInput` returns. The page holds no state of its own: texts come from `fields` and go
 * back through `set`, and the rows get only values and callbacks. Quantity text passes through
 * `typedQuantity` on its way, while materials, sizes and units come back from bottom sheets
 * through the form's pick functions. `isAddMaterial` swaps the chosen material and size for a
 * typed name, brand and unit. Leaving goes through a guard, which opens a dialog when the form
 * does not allow a silent exit.
 */
import { ChevronRight } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { SaveCover } from '../../components/record_widgets/form/save_cover';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { SideLoadFailed } from '../../components/base_widgets/page_states';
import { engineeringPickImage } from '../../components/base_widgets/pick_image';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { SwitchButton } from '../../components/base_widgets/switch_button';
import { appNavigator } from '../../platform/navigation/navigator';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import type { MaterialInputArgs } from './material_input_args';
import { typedQuantity } from './material_input_rules';
import { openMaterialSheet, openSpecSheet, openUnitSheet } from './material_input_sheets';
import { MaterialPhotoStrip } from './material_photo_strip';
import { useMaterialInput } from './use_material_input';

/**
 * Keyed by the mode in the page arguments. The form's `editType` is a separate value, and the
 * button text and the material switch follow that one, so a new mode needs a title here as well as
 * a decision there.
 */
const TITLES = { add: '添加记录', addOffline: '添加离线记录', edit: '编辑记录', dbEdit: '编辑离线记录' } as const;

/**
 * The star is laid out for optional fields too, only transparent, so "备注" takes the same label
 * width as a required two-character label and the boxes line up.
 */
function Title({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        fontSize: FontSize.sp_26,
        color: skin.textColor,
      }}
    >
      {text}
      <span
        aria-hidden="true"
        style={{
          width: ScreenAdapt.width(16),
          fontSize: FontSize.sp_32,
          color: required ? skin.redColor : 'transparent',
        }}
      >
        *
      </span>
    </span>
  );
}

/**
 * Spacing sits on the top edge only; the bottom margin is 0, so two rows in a column are 24 design
 * units apart rather than 48.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(16),
        margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A function rather than a constant, so the adapted sizes are worked out at each render. With
 * `grow` the box takes the width left in the row; without it the caller sets a width, such as the
 * 122 of the unit and switch buttons. `minWidth: 0` lets a flex item shrink below its content,
 * without which a long text could push its neighbours out of the row.
 */
const box = (grow: boolean): CSSProperties => ({
  boxSizing: 'border-box',
  flex: grow ? 1 : undefined,
  minWidth: 0,
  minHeight: ScreenAdapt.height(68),
  display: 'flex',
  alignItems: 'center',
  borderRadius: ScreenAdapt.width(8),
  background: skin.greyFillColor,
  padding: `0 ${ScreenAdapt.width(16)}px`,
});

/**
 * Strips the control's own border and background, so the grey `box` around it is what reads as the
 * field.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: FontSize.sp_26,
  color: skin.textColor,
};

/** A read-only field whose tap opens its sheet. */
function ChooseField({ label, hint, value, onTap }: { label: string; hint: string; value: string; onTap: () => void }) {
  // Only the exact empty string brings up the hint, in the hint colour; a value of spaces would be
  // shown as a value.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...plainButton, ...box(true), justifyContent: 'space-between' }}
    >
      <span style={{ ...singleLine, fontSize: FontSize.sp_26, color: value === '' ? skin.hintColor : skin.textColor }}>
        {value === '' ? hint : value}
      </span>
      <ChevronRight aria-hidden="true" size={ScreenAdapt.width(24)} color={skin.greyCCColor} />
    </button>
  );
}

/**
 * "材料": typed for a new material (`typed`), else chosen in its sheet; `onSwitch`, where the user may add materials,
 * goes from one to the other.
 */
function MaterialRow(props: {
  /**
   * Picks between the text input and the chooser; `onName` serves the first and `onChoose` the
   * second, so only one of the two can fire at a time.
   */
  typed: boolean;
  name: string;
  onName: (name: string) => void;
  onChoose: () => void;
  /**
   * Left undefined, it removes the switch button and the field grows into the space.
   */
  onSwitch?: () => void;
}) {
  const { typed, name, onName, onChoose, onSwitch } = props;
  return (
    <Row>
      <Title text="材料" />
      {typed ? (
        <span style={box(true)}>
          <input
            aria-label="材料"
            placeholder="请填写材料"
            maxLength={50}
            value={name}
            onChange={(event) => onName(event.target.value)}
            style={inputStyle}
          />
        </span>
      ) : (
        <ChooseField label="材料" hint="请选择材料" value={name} onTap={onChoose} />
      )}
      {onSwitch && (
        <button
          type="button"
          onClick={onSwitch}
          style={{
            ...plainButton,
            ...box(false),
            width: ScreenAdapt.width(122),
            justifyContent: 'center',
            fontSize: FontSize.sp_22,
            color: skin.themeColor(),
          }}
        >
          {typed ? '选择材料' : '新增材料'}
        </button>
      )}
    </Row>
  );
}

/** "数量" with its unit: chosen in its sheet for a new material (`onUnit`), else the material's own. */
function QuantityRow(props: {
  /**
   * The text as typed, not a number, so that unfinished input such as "12." can stay in the field.
   */
  quantity: string;
  onQuantity: (text: string) => void;
  unit: string;
  /**
   * Its presence alone decides whether the unit is a button or plain text.
   */
  onUnit?: () => void;
}) {
  const { quantity, onQuantity, unit, onUnit } = props;
  return (
    <Row>
      <Title text="数量" />
      <span style={box(true)}>
        <input
          aria-label="数量"
          placeholder="请填写数量"
          inputMode="decimal"
          value={quantity}
          onChange={(event) => onQuantity(event.target.value)}
          style={inputStyle}
        />
      </span>
      {onUnit ? (
        <button
          type="button"
          aria-label="单位"
          onClick={onUnit}
          style={{ ...plainButton, ...box(false), width: ScreenAdapt.width(122), justifyContent: 'space-between' }}
        >
          <span style={{ ...singleLine, fontSize: FontSize.sp_24 }}>{unit}</span>
          <ChevronRight aria-hidden="true" size={ScreenAdapt.width(24)} color={skin.greyCCColor} />
        </button>
      ) : (
        <span aria-label="单位" style={{ ...box(false), width: ScreenAdapt.width(122), justifyContent: 'center' }}>
          <span style={{ ...singleLine, fontSize: FontSize.sp_24 }}>{unit}</span>
        </span>
      )}
    </Row>
  );
}

/** `MaterialInputPage`: adds, keeps offline or changes one material entry. */
export function MaterialInputPage({ args }: { args: MaterialInputArgs }) {
  useScreenAdapt();
  const form = useMaterialInput(args);
  const { fields, set, photos } = form;

  // Returns as soon as the dialog is shown; the actual leaving happens later, in `onConfirm`.
  const askLeave = () =>
    new MessageDialog({
      content: '数据尚未提交，取消操作将丢失，确认取消？',
      // Closes only the dialog, so the page stays with everything that was entered.
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        appNavigator.pop();
      },
    }).show();
  // The guard has to answer at once and cannot wait for the dialog. It therefore refuses this
  // attempt with false, and a confirmed dialog leaves by its own `pop`.
  usePopGuard(() => {
    if (form.mayLeave()) return true;
    askLeave();
    return false;
  });

  // Refused text leaves the state untouched, and as the input is controlled it goes on showing the
  // previous text: typing a third decimal after "1.23" changes nothing.
  const typeQuantity = (text: string) => {
    const kept = typedQuantity(text);
    if (kept === null) return;
    // Reached only by five digits with decimals above the cap: "99999.5" becomes "99999" with this
    // message. "123456" already fails the pattern and is dropped silently.
    if (kept.capped) toast('不能大于99999');
    set({ purchase: kept.text });
  };

  // Each choice closes the source sheet before it starts the camera or gallery, so the sheet does
  // not stay open behind the picker.
  const addPhoto = () => {
    removeFocus();
    engineeringPickImage({
      onTakePhoto: (sheet) => {
        sheet.close();
        photos.takePhoto();
      },
      onChooseFromGallery: (sheet) => {
        sheet.close();
        photos.pickFromGallery();
      },
    });
  };

  // Compares with `true`, so rights that are absent count as no right. Edits never offer the
  // switch, whatever the rights say.
  const canAddMaterial = form.editType === 'add' && form.rights?.materialsList === true;
  // Two things below depend on timing. The size sheet opens only after `specsToOffer` resolves,
  // and only for a truthy result; an empty array is truthy and still opens a sheet. The
  // `SwitchButton` is keyed by `form.filled`, so a change of that key makes React mount it anew
  // with the current `qualified` value instead of keeping its old internal state.
  return (
    <PageScaffold
      appBar={<BaseAppBar title={TITLES[args.mode]} leadingFunction={() => void appNavigator.maybePop()} />}
      overlay={form.busy && <SaveCover keepOffline={form.keepOffline} />}
      bottomBar={
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdapt.height(20)}px 0` }}>
          <Button
            text={form.editType === 'add' ? '提交' : '保存修改'}
            width={702}
            height={86}
            fontSize={30}
            onTap={form.submit}
          />
        </div>
      }
    >
      <div onClick={(event) => event.target === event.currentTarget && removeFocus()}>
        <MaterialPhotoStrip photos={photos.photos} onAdd={addPhoto} onRemove={photos.remove} />
        {form.reference.error !== null && (
          <SideLoadFailed error={form.reference.error} onRetry={form.reference.reload} />
        )}
        <MaterialRow
          typed={form.isAddMaterial}
          name={fields.materialName}
          onName={(materialName) => set({ materialName })}
          onChoose={() => openMaterialSheet(form.sheetList, form.material, form.expanded, form.pickMaterial)}
          onSwitch={canAddMaterial ? form.toggleAddMaterial : undefined}
        />
        {form.isAddMaterial ? (
          <Row>
            <Title text="品牌" />
            <span style={box(true)}>
              <input
                aria-label="品牌"
                placeholder="请填写品牌"
                value={fields.brand}
                onChange={(event) => set({ brand: event.target.value })}
                style={inputStyle}
              />
            </span>
          </Row>
        ) : (
          <Row>
            <Title text="规格" />
            <ChooseField
              label="规格"
              hint="请选择规格"
              value={fields.size}
              onTap={() =>
                void form.specsToOffer().then((specs) => specs && openSpecSheet(specs, fields.size, form.pickSpec))
              }
            />
          </Row>
        )}
        <QuantityRow
          quantity={fields.purchase}
          onQuantity={typeQuantity}
          unit={form.unit}
          onUnit={form.isAddMaterial ? () => openUnitSheet(form.unitList, form.unit, form.pickUnit) : undefined}
        />
        <Row>
          <Title text="备注" required={false} />
          <span style={{ ...box(true), padding: ScreenAdapt.width(16) }}>
            <textarea
              aria-label="备注"
              placeholder="请填写备注"
              rows={2}
              maxLength={300}
              value={fields.descStr}
              onChange={(event) => set({ descStr: event.target.value })}
              style={{ ...inputStyle, resize: 'none', fontFamily: 'inherit' }}
            />
          </span>
        </Row>
        <Row>
          <SwitchButton
            key={form.filled}
            value={form.qualified}
            labels={['', '']}
            onSwitch={form.setQualified}
            width={88}
            height={48}
          />
          <span style={{ fontSize: FontSize.sp_26, color: skin.textColor }}>
            {form.qualified === 1 ? '合格' : '确认合格'}
          </span>
        </Row>
      </div>
    </PageScaffold>
  );
}
