/*
 * Shows the nodes of a load as wrapping chips in an export card. It keeps no choice of its own:
 * the caller says for each id whether it is marked and receives the id that was tapped. The same
 * card can therefore serve a page with one choice and a page with many.
 */
import type { PageLoad } from '../../../api/page_load';
import { PageStates } from '../../../components/base_widgets/page_states';
import { ExportCard } from '../../../components/export/format_section';
import { TagChipButton } from '../../../components/tags/tag_chips';
import type { CheckNode } from '../../../model/engineering/stage/check_node';
import { ScreenAdapt } from '../../../utils/adapt';

/** "选择内容": one chip per first-level node, marked while `isChosen`; the load's failure with "重试". */
export function NodeChoiceCard({
  nodes,
  isChosen,
  onTap,
}: {
  nodes: PageLoad<CheckNode[]>;
  isChosen: (id: string) => boolean;
  onTap: (id: string) => void;
}) {
  return (
    <ExportCard title="选择内容">
      <PageStates load={nodes}>
        {(list) => (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(24) }}>
            {list.map((node) => (
              <TagChipButton key={node.id} name={node.name} checked={isChosen(node.id)} onTap={() => onTap(node.id)} />
            ))}
          </div>
        )}
      </PageStates>
    </ExportCard>
  );
}
