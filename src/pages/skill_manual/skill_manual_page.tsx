import { useRef, useState } from 'react';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { NoData } from '../../components/base_widgets/no_data';
import { PageStates } from '../../components/base_widgets/page_states';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { ScrollToIndex, ScrollToIndexController } from '../../components/base_widgets/scroll_to_index';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { Watermark } from '../../components/base_widgets/watermark';
import type { RouteArgumentMap } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { MANUAL_STYLE, ManualSectionView } from './manual_section_view';
import { useSkillManual } from './use_skill_manual';

const MANUAL_TUTORIAL = 54;

/** "精工手册": the project's manual as one list of sections, searched by keyword. */
export function SkillManualDetailPage(_props: { arguments?: RouteArgumentMap }) {
  useScreenAdapt();
  const manual = useSkillManual();
  const [controller] = useState(() => new TextEditingController());
  const [list] = useState(() => new ScrollToIndexController());
  const field = useRef<HTMLInputElement | null>(null);
  const mayDownload = manual.rights?.downloadImage === true;

  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={controller}
          focusNode={field}
          showBack
          onChanged={manual.changeText}
          onClear={() => {
            field.current?.blur();
            manual.clear();
          }}
        />
      }
      background={skin.cardColor}
      scrolls={false}
      overlay={<Watermark />}
      frameProps={{ onPointerDown: (event) => event.target !== field.current && field.current?.blur() }}
    >
      <style>{MANUAL_STYLE}</style>
      <PageStates load={manual.sections} empty={<NoData text="暂无数据" tutorialId={MANUAL_TUTORIAL} />}>
        {(sections) => (
          <ScrollToIndex
            controller={list}
            itemCount={sections.length + 1}
            estimateSize={ScreenAdapt.width(600)}
            itemBuilder={(index) => {
              const section = sections[index];
              // Room under the last section, so that it can scroll to the top.
              if (section === undefined)
                return <div style={{ height: safeAreaInset('bottom', ScreenAdapt.width(251)) }} />;
              return <ManualSectionView section={section} mayDownload={mayDownload} />;
            }}
          />
        )}
      </PageStates>
    </PageScaffold>
  );
}
