/*
 * Exports records, filters or one node as a file in the format the user picks. The hook supplies
 * the node load, the format state and the delivery, while the page itself holds just the chosen
 * node id. Confirming hands the hook a list of one id for the type "all", and null for other
 * types.
 */
import { useState } from 'react';
import { ExportPage } from '../../../components/export/export_page';
import { ExportFormatSection } from '../../../components/export/format_section';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import type { EngineeringExportArguments } from '../../../components/export/engineering_export_body';
import { NodeChoiceCard } from './node_choice_card';
import { useEngineeringExport } from './use_engineering_export';

/** "/engineeringExport": ticked records, a record list's filters, or one chosen first-level node, as a file. */
export function EngineeringExportPage({ arguments: args = {} }: { arguments?: EngineeringExportArguments }) {
  useScreenAdapt();
  const { format, delivery, nodes, exportWith } = useEngineeringExport(args);
  const [chosenId, setChosenId] = useState('');
  const byNode = args.type === 'all';

  const confirm = () => {
    // Returning here keeps the page open and sends nothing until a node is tapped.
    if (byNode && chosenId === '') return toast('请选择导出节点');
    // Tapping 101 and then 103 sends ['103'], since a tap replaces the former choice.
    exportWith(byNode ? [chosenId] : null);
  };

  return (
    <ExportPage exporting={delivery.exporting} onConfirm={confirm}>
      {byNode && <NodeChoiceCard nodes={nodes} isChosen={(id) => id === chosenId} onTap={setChosenId} />}
      <ExportFormatSection format={format} />
    </ExportPage>
  );
}
