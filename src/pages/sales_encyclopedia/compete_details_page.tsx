/*
 * Shows the own project beside one competitor out of PkInfo: two picture cards, then a table of
 * paired figures. The chosen id lives in PkInfo and not in this component, so a choice made in the
 * dropdown holds when the tab or the page changes. Each choice writes that id, has the hook take
 * up the competitor's apartments again and scrolls back to the top.
 */
import { useRef, useState } from 'react';
import { detailRows } from '../../model/sales/comparison_rows';
import { entryById } from '../../model/sales/sell_pedia_entry';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PkInfo } from '../../provider/pk_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { ComparisonRowView, SectionTitle } from './comparison_row_view';
import { CaptionCard, ComparisonSelect, ProjectPair, projectPicture } from './comparison_selectors';
import { useCompeteApartments } from './use_compete_apartments';

/** "详情PK": the own project's figures beside the chosen competitor's; the competitor can be changed here. */
export function CompeteDetailsPage() {
  useScreenAdapt();
  const pk = useNotifier(useProvider(PkInfo));
  // Taken once at mount: later changes of competeDetailsInfo don't reach the dropdown until
  // CompetePkPage mounts this tab anew.
  const [competeList] = useState(() => pk.pkInfo.competeDetailsInfo);
  const [asked, setAsked] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // The counter grows with each choice, so the hook gets a changed argument even when the same
  // competitor is picked twice.
  useCompeteApartments(pk, pk.competeId, asked);

  const own = pk.pkInfo.selfDetailsInfo;
  const chosen = entryById(competeList, pk.competeId);
  // The table needs figures from both sides; if either is missing, the two cards stand alone.
  const rows = own?.pkInfo && chosen?.pkInfo ? detailRows(own.pkInfo, chosen.pkInfo) : null;
  const choose = (id: string) => {
    pk.setCompeteId(id);
    setAsked((n) => n + 1);
    // Optional twice: the ref may be empty, and a DOM such as jsdom has no scrollTo on elements.
    list.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  };

  return (
    <div
      ref={list}
      style={{
        height: '100%',
        overflowY: 'auto',
        touchAction: 'pan-y',
        paddingTop: ScreenAdapt.height(12),
        boxSizing: 'border-box',
      }}
    >
      <ProjectPair
        own={
          <CaptionCard
            picture={projectPicture(own?.logo ?? '')}
            caption="本案"
            width={322}
            height={230}
            label="本案图片"
          />
        }
        compete={
          <CaptionCard
            picture={projectPicture(chosen?.logo ?? '')}
            width={322}
            height={230}
            label="竞品图片"
            caption={
              <ComparisonSelect
                label="竞品"
                items={competeList.map((entry) => ({ value: entry.id, text: entry.name }))}
                value={pk.competeId}
                hint={pk.competeName}
                onChange={choose}
              />
            }
          />
        }
      />
      {rows && (
        <div role="table" aria-label="基础信息" style={{ borderBottom: `1px solid ${skin.greyEEF2F6Color}` }}>
          <SectionTitle title="基础信息" />
          {rows.map((row, index) => (
            <ComparisonRowView key={`${row.label}-${index}`} row={row} />
          ))}
        </div>
      )}
    </div>
  );
}
