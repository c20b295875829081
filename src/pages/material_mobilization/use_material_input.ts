/*
 * Holds the state of the material entry form and joins the hooks that load reference data, fill
 * the form, keep the photos and send or store the entry. An opened entry flows in through
 * useMaterialFill, the user's choices change material, fields and unit together, and
 * useMaterialLeave receives the resulting values on each render. The chosen material map and the
 * visible texts are separate states, so each pick function has to write both. A form of a stored
 * entry counts as busy until its row has been read.
 */
import { useEffect, useRef, useState } from 'react';
import {
  field,
  materialChanges,
  materialOfSpec,
  type MaterialMap,
} from '../../model/material_mobilization/material_reference';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import type { MaterialRow } from '../../records/kinds/material_entry';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { useLocation } from '../../utils/function/use_location';
import { useModuleRights } from '../../components/rights/use_module_rights';
import type { MaterialInputArgs } from './material_input_args';
import { mayLeaveAdd, shownQuantity, type MaterialEditType, type MaterialFields } from './material_input_rules';
import { useMaterialFill } from './use_material_fill';
import { useMaterialLeave } from './use_material_leave';
import { useMaterialPhotos } from './use_material_photos';
import { useMaterialReference } from './use_material_reference';
import { SIZE_KEY } from '../../model/material_mobilization/material_reference';

const EMPTY_FIELDS: MaterialFields = {
  materialName: '',
  size: '',
  brand: '',
  purchase: '',
  descStr: '',
  unitText: '',
};

/**
 * An offline add follows the same rules as an online one; the difference lives in isOffLine alone.
 */
const editTypeOf = (args: MaterialInputArgs): MaterialEditType => (args.mode === 'addOffline' ? 'add' : args.mode);

/**
 * The entry form's state and work: its reference data (online, or the phone's copies), the material, its
 * size (规格) and unit, the fields, the photos, and the four ways an entry leaves it.
 */
export function useMaterialInput(args: MaterialInputArgs) {
  const editType = editTypeOf(args);
  const isOffLine = args.mode === 'addOffline' || args.mode === 'dbEdit';
  const userInfo = useProvider(UserInfo);
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const user = useNotifier(userInfo, (u) => u.user);
  const projectId = project.id;
  const userId = typeof user.id === 'number' ? user.id : undefined;
  const rights = useModuleRights(projectId, 'cljc', '材料进场');
  const { location } = useLocation();
  const address = location?.address ?? '';
  const mounted = useMounted();
  const photos = useMaterialPhotos(projectId, address, editType === 'edit');
  const { online, materials, groups, sheetList, unitList, reference, loadUnits, loadSpecs } = useMaterialReference(
    projectId,
    userInfo,
    isOffLine,
    mounted,
  );

  const [fields, setFields] = useState<MaterialFields>(EMPTY_FIELDS);
  const [material, setMaterial] = useState<MaterialMap>({});
  // Kept beside fields.unitText: the pick functions write both, while `set` and `setUnit` each
  // change only one.
  const [unit, setUnit] = useState('');
  const [qualified, setQualified] = useState(0);
  const [isAddMaterial, setIsAddMaterial] = useState(false);
  const [specs, setSpecs] = useState<string[]>([]);
  const [storedRow, setStoredRow] = useState<MaterialRow | null>(null);
  // A form of a stored entry waits for its row.
  const [ready, setReady] = useState(args.mode !== 'dbEdit');
  // Counts the fillings of the form, so that the switch is made anew with the entry's state.
  const [filled, setFilled] = useState(0);
  // The map lives as long as the form, and because it sits in a ref, changing it does not cause a
  // render.
  const expanded = useRef(new Map<string, boolean>());

  // Merges into the latest state rather than the rendered one, so several calls in one event add
  // up; pickMaterial relies on this after its reset.
  const set = (change: Partial<MaterialFields>) => setFields((now) => ({ ...now, ...change }));

  // An entry to change fills the form.
  useMaterialFill(args, {
    // Starts from EMPTY_FIELDS, so nothing typed earlier survives and the brand is blank. setBrand
    // therefore has to come after fill, or its value would be wiped.
    fill: (chosen, entry) => {
      setMaterial(chosen);
      setFields({
        ...EMPTY_FIELDS,
        materialName: field(chosen, 'materialName'),
        size: field(chosen, SIZE_KEY),
        purchase: shownQuantity(entry.purchase),
        descStr: typeof entry.descStr === 'string' ? entry.descStr : '',
        unitText: field(chosen, 'unit'),
      });
      setUnit(field(chosen, 'unit'));
      setQualified(entry.qualified === 1 ? 1 : 0);
      setFilled((n) => n + 1);
    },
    setBrand: (brand) => set({ brand }),
    setPhotos: photos.setPhotos,
    takeRow: (row) => {
      // The row is stored together with `ready`, so the form does not become usable without the
      // row it saves back to.
      setStoredRow(row);
      setReady(true);
    },
  });

  // The size (规格) sheet of an edit has its list at once.
  useEffect(() => {
    // Waits while the network state is unknown (null) and skips a form whose material is still the
    // empty map, for which there is nothing to load.
    if (args.mode !== 'edit' || online === null || Object.keys(material).length === 0) return;
    // The load may end after the form has closed, hence the mounted check. Without a result the
    // present list stays.
    void loadSpecs(material).then((found) => found && mounted() && setSpecs(found));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once the network state is known; a later choice of material loads its own
  }, [online]);

  const resetMaterial = () => {
    // The remark is the one field kept, since it does not depend on the material. With purchase
    // "12" and a remark typed in, only the remark is left.
    setFields((now) => ({ ...EMPTY_FIELDS, descStr: now.descStr }));
    setMaterial({});
    setUnit('');
  };

  const pickMaterial = (tapped: MaterialMap) => {
    // The reset must come before the new values: it queues an empty material and empty fields,
    // then setMaterial and `set` below put the tapped material and its name on top. In the other
    // order the choice would be lost. When materialChanges says no, size, quantity and unit stay
    // as entered.
    if (materialChanges(editType, material, tapped)) {
      resetMaterial();
      void loadSpecs(tapped).then((found) => found && mounted() && setSpecs(found));
    }
    setMaterial(tapped);
    set({ materialName: field(tapped, 'materialName') });
  };

  /** The size (规格) sheet's list, or null when no material is chosen yet ("请先选择材料"). */
  const specsToOffer = async (): Promise<string[] | null> => {
    if (Object.keys(material).length === 0) {
      toast('请先选择材料');
      return null;
    }
    // Loads anew each time the sheet is asked for. A load without a list leaves the earlier specs
    // in place and passes null on, so a null does not always mean that no material was chosen.
    const found = await loadSpecs(material);
    if (found) setSpecs(found);
    return found;
  };

  const pickSpec = (size: string) => {
    // The size can lead to a different material map, so the unit is read from the map returned
    // here and overwrites one picked before.
    const chosen = materialOfSpec(materials, material, size);
    setMaterial(chosen);
    set({ size, unitText: field(chosen, 'unit') });
    setUnit(field(chosen, 'unit'));
  };

  const pickUnit = (name: string) => {
    // Both copies of the unit change together, so the text shown and the value handed to
    // useMaterialLeave agree.
    setUnit(name);
    set({ unitText: name });
  };

  const toggleAddMaterial = () => {
    // Runs in both directions, so values chosen from the list do not carry over into a new
    // material, nor the other way round; only the remark stays.
    resetMaterial();
    const on = !isAddMaterial;
    setIsAddMaterial(on);
    // The units are needed only for a new material, so they are not loaded when switching back.
    if (on) loadUnits();
  };

  const leave = useMaterialLeave({
    args,
    editType,
    isOffLine,
    projectId,
    userId,
    userInfo,
    photos: photos.photos,
    fields,
    material,
    unit,
    qualified,
    isAddMaterial,
    storedRow,
    materials,
    mounted,
  });

  // Changing an existing entry, online or stored, may be left at any time; only an add is put to
  // mayLeaveAdd, which judges the values of the current render.
  const mayLeave = () =>
    editType !== 'add' ||
    mayLeaveAdd({
      materialName: fields.materialName,
      brand: fields.brand,
      purchase: fields.purchase,
      size: fields.size,
      unitText: fields.unitText,
      unit,
    });

  // `busy` joins two waits, the work of leaving and the reading of the stored row, so a page that
  // blocks on it covers both.
  return {
    editType,
    isOffLine,
    ready,
    filled,
    rights,
    fields,
    set,
    material,
    unit,
    qualified,
    setQualified,
    isAddMaterial,
    toggleAddMaterial,
    groups,
    sheetList,
    reference,
    expanded: expanded.current,
    specs,
    unitList,
    photos,
    pickMaterial,
    specsToOffer,
    pickSpec,
    pickUnit,
    setUnit,
    submit: leave.submit,
    mayLeave,
    busy: leave.busy || !ready,
    keepOffline: leave.keepOffline,
  };
}
