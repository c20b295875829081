/*
 * Loads the entries of one patrol template and draws them as banners with their first nodes
 * beneath. The page owns the load and hands it to PageStates, which calls the list renderer with
 * the loaded entries. Folding is kept out of the page: each EntryRow holds its own flag, so
 * toggling one neither reloads the data nor affects its neighbours.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useState } from 'react';
import { usePageLoad } from '../../../api/page_load';
import { queryRecordEntry } from '../../../api/patrol_tree_api';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { PageStates } from '../../../components/base_widgets/page_states';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import type { PatrolEntry } from '../../../model/patrol_record/patrol_tree';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

export interface PatrolRecordPreViewTemplateArguments {
  /** The patrol template whose classification is shown. */
  templateId: string;
}

/**
 * Height of one node row in the units ScreenAdapt.height takes. It is used as both height and line
 * height, which centres the single line of text vertically. An entry with two nodes needs 2 × 88 =
 * 176 units, plus 30 of padding below the last row.
 */
const NODE_ROW = 88;
const dotted = { borderLeft: `2px dashed ${skin.dividerColor}`, marginLeft: ScreenAdapt.width(24) + 14 } as const;

/** One entry: a banner that folds and unfolds its first nodes. */
function EntryRow({ entry }: { entry: PatrolEntry }) {
  // Rows start unfolded, and the flag lives as long as the row is mounted. The page keys rows by
  // entry.id, so the flag stays with its entry if the order changes, and leaving the page forgets
  // it.
  const [unfolded, setUnfolded] = useState(true);
  // The capital letter matters: JSX would take a lowercase name for an HTML tag instead of the
  // component held in the variable. The arrow points up while the nodes are shown.
  const Arrow = unfolded ? ChevronUp : ChevronDown;
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        aria-expanded={unfolded}
        onClick={() => setUnfolded(!unfolded)}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: ScreenAdapt.height(128),
        }}
      >
        <span style={{ ...dotted, height: '100%', display: 'flex', alignItems: 'center' }}>
          <Arrow
            aria-hidden="true"
            size={ScreenAdapt.width(32)}
            color={skin.themeColor()}
            style={{ marginLeft: -ScreenAdapt.width(17) }}
          />
        </span>
        <span
          style={{
            ...singleLine,
            flex: 1,
            marginLeft: ScreenAdapt.width(24),
            marginRight: ScreenAdapt.width(24),
            height: ScreenAdapt.height(112),
            lineHeight: `${ScreenAdapt.height(112)}px`,
            padding: `0 ${ScreenAdapt.width(34)}px 0 ${ScreenAdapt.width(70)}px`,
            borderRadius: ScreenAdapt.height(56),
            backgroundColor: skin.blue3A7BFFAlpha102Color,
            textAlign: 'left',
            fontSize: FontSize.sp_28,
            fontWeight: 600,
            color: skin.textColor,
          }}
        >
          {entry.name}
        </span>
      </button>
      {unfolded && entry.nodeList.length > 0 && (
        <ul
          aria-label={`${entry.name}的节点`}
          style={{ ...dotted, margin: 0, padding: `0 0 ${ScreenAdapt.height(30)}px ${ScreenAdapt.width(56)}px` }}
        >
          {entry.nodeList.map((node) => (
            <li
              key={node.id}
              style={{
                ...singleLine,
                listStyle: 'none',
                height: ScreenAdapt.height(NODE_ROW),
                lineHeight: `${ScreenAdapt.height(NODE_ROW)}px`,
                fontSize: FontSize.sp_24,
                color: skin.textColor,
              }}
            >
              {`•  ${node.name}`}
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}

/** "/patrolRecordPreViewTemplate": a patrol template's entries and first nodes, read-only, folded by entry. */
export function PatrolRecordPreViewTemplatePage({
  arguments: args,
}: {
  /**
   * Optional although templateId inside it is required, so the page can be rendered without
   * arguments and must cope with that below.
   */
  arguments?: PatrolRecordPreViewTemplateArguments;
}) {
  useScreenAdapt();
  // Missing arguments become an explicit null, which is then what the query carries as rtId.
  const templateId = args?.templateId ?? null;
  // Type 1 goes with a template id, whereas the export pages ask the same function with type 2 and
  // a project id. The template id is also the load's dependency, since another template means
  // another tree.
  const entries = usePageLoad(() => queryRecordEntry({ type: 1, rtId: templateId }), [templateId]);
  return (
    <PageScaffold appBar={<BaseAppBar title="预览模板" hasBack shadow={1} />} background={skin.cardColor}>
      <PageStates load={entries}>
        {(list) => (
          <ul aria-label="分类" style={{ margin: 0, padding: `${ScreenAdapt.height(24)}px 0` }}>
            {list.map((entry) => (
              <EntryRow key={entry.id} entry={entry} />
            ))}
          </ul>
        )}
      </PageStates>
    </PageScaffold>
  );
}
