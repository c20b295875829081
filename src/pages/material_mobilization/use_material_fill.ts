import { DBManage } from '../../data_base/db_manage';
import type { MaterialEntryRecord } from '../../model/material_mobilization/material_entry';
import { field, type MaterialMap } from '../../model/material_mobilization/material_reference';
import { appNavigator } from '../../platform/navigation/navigator';
import {
  entryOf,
  MATERIAL_ENTRY,
  photosOf,
  type MaterialPhoto,
  type MaterialRow,
} from '../../records/kinds/material_entry';
import { toast } from '../../utils/function/toast';
import { LatestRequest } from '../../utils/latest_request';
import type { MaterialInputArgs } from './material_input_args';
import { useOnOpen } from '../../utils/use_on_open';

/** A stored photo list item as the form shows it: texts are addresses, maps keep what they carry. */
function formPhotoOf(item: Record<string, unknown>): MaterialPhoto {
  return {
    ...item,
    name: typeof item.name === 'string' ? item.name : '',
    url: typeof item.url === 'string' ? item.url : '',
    type: item.type === 'VIDEO' ? 'VIDEO' : 'IMAGE',
  } as MaterialPhoto;
}

/** The record's photos as `{url, name}` maps, as the change sends them back. */
function recordPhotos(record: MaterialEntryRecord): MaterialPhoto[] {
  const list = Array.isArray(record.raw.photos) ? record.raw.photos : [];
  return list.flatMap((item: unknown): MaterialPhoto[] => {
    if (typeof item === 'string') return item === '' ? [] : [{ url: item, name: '', type: 'IMAGE' }];
    return typeof item === 'object' && item !== null && !Array.isArray(item)
      ? [formPhotoOf(item as Record<string, unknown>)]
      : [];
  });
}

interface FillTarget {
  fill: (chosen: MaterialMap, entry: { purchase: unknown; descStr: unknown; qualified: unknown }) => void;
  setBrand: (brand: string) => void;
  setPhotos: (photos: MaterialPhoto[]) => void;
  /** The stored row a form of a stored entry saves back to; the form is ready once it has it. */
  takeRow: (row: MaterialRow) => void;
}

/** Fills the form once from what it was opened with: the entry to change, or the stored row it names. */
export function useMaterialFill(args: MaterialInputArgs, target: FillTarget) {
  useOnOpen(() => {
    const { fill } = target;
    if (args.mode === 'edit' && args.record) {
      const record = args.record;
      fill(record.material.raw, { purchase: record.purchase, descStr: record.descStr, qualified: record.qualified });
      target.setPhotos(recordPhotos(record));
    }
    if (args.mode === 'dbEdit' && args.offlineRowId !== undefined) {
      const latest = new LatestRequest();
      const signal = latest.begin();
      void DBManage.instance.getItem(MATERIAL_ENTRY.table, args.offlineRowId).then(
        (map) => {
          if (!latest.isCurrent(signal)) return;
          if (map === undefined) {
            toast('该记录已上传或删除');
            return appNavigator.pop();
          }
          const row = MATERIAL_ENTRY.rowOf(map);
          const entry = entryOf(row) ?? {};
          const chosen = (
            typeof entry.material === 'object' && entry.material !== null ? entry.material : {}
          ) as MaterialMap;
          fill(chosen, { purchase: entry.purchase, descStr: entry.descStr, qualified: entry.qualified });
          if (row.isAddMaterial === 1) target.setBrand(field(chosen, 'brand'));
          target.setPhotos(photosOf(entry).map(formPhotoOf));
          target.takeRow(row);
        },
        (error: unknown) => {
          console.debug('the stored entry cannot be read', error);
          toast('读取离线数据失败');
          appNavigator.pop();
        },
      );
      return () => latest.abort();
    }
  });
}
