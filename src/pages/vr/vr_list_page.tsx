/*
 * Renders the project's tours as cards and hosts the actions that change them. The loaded tours,
 * the editor state and its open and close functions come from one hook, so the list and the
 * overlay work on the same data. Tapping edit or add only sets the editor state, and the page then
 * lays the editor over the scaffold. Deleting takes a different path: a confirmation dialog first,
 * then a submit that is given a reload of the list as its read-back.
 */
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { useSubmit } from '../../api/call_api';
import { deleteVrResource } from '../../api/product_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import type { VrTour } from '../../model/vr/vr_tour';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { useVrTours } from './use_vr_tours';
import { VRManagePage } from './vr_manage_page';

/**
 * A function rather than a constant, so the scaled sizes and skin colours are read at render time
 * and not once when the module loads.
 */
const cardStyle = () => ({
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box' as const,
  minHeight: ScreenAdapt.width(100),
  margin: `${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px 0`,
  borderRadius: ScreenAdapt.width(8),
  background: skin.cardColor,
  boxShadow: `0 0 ${ScreenAdapt.width(24)}px ${skin.shadowColor(0.12)}`,
});

function Action({ label, icon, onTap }: { label: string; icon: React.ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: ScreenAdapt.width(24),
        fontSize: FontSize.sp_24,
        color: skin.textColor,
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/** The project's tours by name, each with "编辑" and "删除", and "+" for a new one. */
export function VRListPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  // editing has three states: undefined means no editor, null means an editor for a new tour, and
  // a tour means that tour is being edited. The overlay therefore tests against undefined; a plain
  // truthiness test would never open the editor for a new tour.
  const { load, editing, edit, closeEditor } = useVrTours();
  const removal = useSubmit((id: number) => () => deleteVrResource({ id }), {
    label: 'deleteVrResource',
    readBack: () => load.reload(),
  });
  const confirmDeletion = (tour: VrTour) => {
    // The id is optional on a tour, and without one there is nothing to delete by, so no dialog
    // opens. Holding it in a const also keeps it narrowed to a number inside the onConfirm
    // closure.
    const id = tour.id;
    if (id === undefined) return;
    new MessageDialog({
      content: '确定删除VR文件？',
      barrierDismissible: true,
      onCancel: (dialog) => dialog.close(),
      // The dialog closes before the request starts, so it does not stay up while the deletion
      // runs.
      onConfirm: (dialog) => {
        dialog.close();
        void removal.submit(id);
      },
    }).show();
  };
  const iconStyle = { color: skin.blackAt(0.2) };
  // One style object serves the tour cards and the add button, which overrides only its width and
  // centring.
  const card = cardStyle();
  // isEmpty is fixed to false because the add button is drawn inside the loaded content; treating
  // zero tours as empty would take away the way to create the first one.
  return (
    <PageScaffold
      appBar={<BaseAppBar title="VR展示" color={skin.backgroundColor} />}
      overlay={editing !== undefined && <VRManagePage vrInfo={editing ?? undefined} onClose={closeEditor} />}
    >
      <PageStates load={load} isEmpty={() => false}>
        {(tours) => (
          <div role="list" aria-label="VR列表" style={{ paddingBottom: ScreenAdapt.width(24) }}>
            {tours.map((tour, index) => (
              <div key={tour.id ?? index} role="listitem" aria-label={tour.text} style={card}>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    paddingLeft: ScreenAdapt.width(50),
                    fontSize: FontSize.sp_28,
                    color: skin.textColor,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {tour.text}
                </span>
                <Action label="编辑" icon={<Pencil aria-hidden="true" size={FontSize.sp_30} {...iconStyle} />} onTap={() => edit(tour)} />
                <Action
                  label="删除"
                  icon={<Trash2 aria-hidden="true" size={FontSize.sp_30} {...iconStyle} />}
                  onTap={() => confirmDeletion(tour)}
                />
              </div>
            ))}
            <button
              type="button"
              aria-label="添加VR"
              onClick={() => edit(null)}
              style={{ ...plainButton, ...card, width: `calc(100% - ${ScreenAdapt.width(48)}px)`, justifyContent: 'center' }}
            >
              <Plus aria-hidden="true" size={FontSize.sp_44} color={skin.textColor} />
            </button>
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
