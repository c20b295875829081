/*
 * Exports several first-level nodes at once, tapped as chips or given by the arguments. The chosen
 * ids live in React state, which drives the chips and the request, and each tap also updates the
 * opener's array. Confirming passes the ids for the types "all" and "noNodeList", and null for any
 * other type.
 */
import { useState } from 'react';
import { ExportPage } from '../../../components/export/export_page';
import { ExportFormatSection } from '../../../components/export/format_section';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import type { EngineeringNodeAcceptanceExportArguments } from '../../../components/export/engineering_export_body';
import { NodeChoiceCard } from './node_choice_card';
import { useEngineeringExport } from './use_engineering_export';

/**
 * "/engineeringNodeAcceptanceExport": whole first-level nodes of an acceptance flow. With the type "all" the chips
 * start on the opener's choice and every change is written back into the opener's `selectFirstCnId` list.
 */
export function EngineeringNodeAcceptanceExportPage({
  arguments: args = {},
}: {
  arguments?: EngineeringNodeAcceptanceExportArguments;
}) {
  useScreenAdapt();
  const { format, delivery, nodes, exportWith } = useEngineeringExport(args);
  // State starts from a copy, because the opener's array is changed in place and React needs a new
  // array to notice a change.
  const [chosen, setChosen] = useState<readonly string[]>(() => [...(args.selectFirstCnId ?? [])]);
  const withChips = args.type === 'all';
  const byNodes = withChips || args.type === 'noNodeList';

  const toggle = (id: string) => {
    const next = chosen.includes(id) ? chosen.filter((one) => one !== id) : [...chosen, id];
    setChosen(next);
    // `splice` refills the same array object, so the opener's reference stays valid. Tapping 101
    // turns ['101', '103'] into ['103'].
    args.selectFirstCnId?.splice(0, args.selectFirstCnId.length, ...next);
  };

  const confirm = () => {
    if (withChips && chosen.length === 0) return toast('请选择导出节点');
    exportWith(byNodes ? chosen : null);
  };

  return (
    <ExportPage exporting={delivery.exporting} onConfirm={confirm}>
      {withChips && <NodeChoiceCard nodes={nodes} isChosen={(id) => chosen.includes(id)} onTap={toggle} />}
      <ExportFormatSection format={format} />
    </ExportPage>
  );
}
