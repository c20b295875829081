/*
 * Opens a modal sheet where a project template is chosen from grouped chips. The opener passes a
 * notifier and not a snapshot: a tap goes out through the callback, and once the owner publishes
 * changed choices the open sheet redraws with the new chip marked. The sheet holds no draft of its
 * own, so both buttons only close it, the confirming one after checking that a template is chosen.
 */
import { Button } from '../../components/base_widgets/button';
import { useNotifier, type ValueNotifier } from '../../provider/change_notifier';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { ChoiceChip, FullSheet } from './full_sheet';
import type { FormChoices } from './project_form_rules';
import { ScrollPageView, scrollPageViewState } from './scroll_page_view';

/** A template's label: "(官方)" right after an official one's name. */
export const templateLabel = (name: string, teamId: number | undefined): string =>
  teamId === 0 ? `${name}(官方)` : name;

/**
 * Draws one section per template group and skips groups without children, so no heading stands
 * over an empty row. The chosen chip is found by comparing ids, not names.
 */
function TemplateSheet({
  shown,
  onChoose,
  onClose,
}: {
  shown: ValueNotifier<FormChoices>;
  /**
   * Runs on every chip tap, before any confirmation, and leaves the sheet open.
   */
  onChoose: (id: string, name: string) => void;
  onClose: () => void;
}) {
  useScreenAdapt();
  const choices = useNotifier(shown, (n) => n.value);
  const groups = (
    <div style={{ height: '100%', overflowY: 'auto', padding: ScreenAdapt.width(24), boxSizing: 'border-box' }}>
      {choices.projTypeList
        .filter((group) => group.children.length > 0)
        .map((group, index) => (
          <section
            key={`${group.name}-${index}`}
            aria-label={group.name}
            style={{ marginBottom: ScreenAdapt.height(32) }}
          >
            <h3 style={{ margin: `0 0 ${ScreenAdapt.height(16)}px`, fontSize: FontSize.sp_28, color: skin.textColor }}>
              {group.name}
            </h3>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(20) }}>
              {group.children.map((template, at) => (
                <ChoiceChip
                  key={`${template.id}-${at}`}
                  label={templateLabel(template.name, template.teamId)}
                  chosen={template.id === choices.template.id}
                  onTap={() => onChoose(template.id, template.name)}
                />
              ))}
            </div>
          </section>
        ))}
    </div>
  );
  // The single page holds all groups, so the view stays on index 0. The wrapper's minHeight of 0
  // lets it shrink below its content's height; the list then scrolls inside it and the button row
  // keeps its place.
  return (
    <FullSheet title="选择模板" onClose={onClose}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ScrollPageView ref={scrollPageViewState} pages={[groups]} />
      </div>
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-evenly',
          padding: ScreenAdapt.height(24),
          borderTop: `1px solid ${skin.dividerColor}`,
        }}
      >
        <Button
          text="取消"
          fontSize={28}
          width={300}
          height={80}
          color={skin.cardColor}
          textColor={skin.textColor}
          borderColor={skin.dividerColor}
          onTap={onClose}
        />
        <Button
          text="确定"
          fontSize={28}
          width={300}
          height={80}
          onTap={() => {
            // An empty id means no template is chosen yet: the user gets a toast and the sheet
            // stays open.
            if (choices.template.id === '') toast('请选择项目模板');
            else onClose();
          }}
        />
      </div>
    </FullSheet>
  );
}

/** The template choice; a chip's tap is the choice, so "取消" keeps what was tapped. */
export function openTemplateSheet(
  choices: ValueNotifier<FormChoices>,
  onChoose: (id: string, name: string) => void,
): void {
  removeFocus();
  // With the barrier not dismissible, a tap outside does not close the sheet.
  appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    barrierDismissible: false,
    label: '选择模板',
    builder: (sheet) => <TemplateSheet shown={choices} onChoose={onChoose} onClose={() => sheet.close()} />,
  });
}
