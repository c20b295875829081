/*
 * Shows one apartment type of the own project beside one of a competitor, with drop-downs for the
 * competitor and both apartments. The project lists are fixed when the page mounts, while the
 * competitor's id is read from PkInfo at each render and its apartments come from
 * useCompetitorSwitch. The chosen ids are resolved to records, whose figures feed the bar rows,
 * text sections and room sections. Scrolling past two thresholds lays copies of the selectors over
 * the list, driven by the same state as those in the flow.
 */
import { useState, type ReactNode } from 'react';
import { assetImages } from '../../assets/images';
import { basicRows, roomSections } from '../../model/sales/comparison_rows';
import type { LabelledEntry } from '../../model/sales/labelled_entries';
import { apartmentText, type PkApartmentRecord } from '../../model/sales/pk_apartment';
import { entryById } from '../../model/sales/sell_pedia_entry';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PkInfo } from '../../provider/pk_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { ComparisonRowView, SectionTitle } from './comparison_row_view';
import { CaptionCard, ComparisonSelect, ProjectPair, projectPicture, type SelectorItem } from './comparison_selectors';
import { useCompetitorSwitch } from './use_competitor_switch';

/** Scroll offsets (design units) from which the project bar, then the apartment bar, stay pinned at the top. */
export const PIN_PROJECT_AT = 188;
export const PIN_APARTMENTS_AT = 297;

/**
 * Used both as the height of the project bar and as the top of the apartment bar, so the second
 * sits directly under the first.
 */
const PINNED_BAR_HEIGHT = 57;

/** The pinned bars at a scroll offset in pixels. */
export function pinnedBars(offset: number): { project: boolean; apartments: boolean } {
  // Both thresholds are inclusive. Because 188 is below 297, an offset that pins the apartment bar
  // pins the project bar too, which matters since the apartment bar is placed below it.
  return {
    project: offset >= ScreenAdapt.height(PIN_PROJECT_AT),
    apartments: offset >= ScreenAdapt.height(PIN_APARTMENTS_AT),
  };
}

/**
 * The record's id is the value that selection works with; the name is only displayed, so two
 * apartments may share a name.
 */
const apartmentItems = (records: readonly PkApartmentRecord[]): SelectorItem[] =>
  records.map((record) => ({ value: record.id, text: apartmentText(record, '项目名称') }));

/** "0.0" is the back end's word for no text. */
const shownText = (value: string): string => (value === '0.0' ? '' : value);

/** "户型PK": one apartment type of the own project beside one of the competitor, figure by figure. */
export function CompeteApartmentPage() {
  useScreenAdapt();
  const pk = useNotifier(useProvider(PkInfo));
  // The initializer runs once, so this keeps the data the page opened with. The competitor list
  // and own apartments do not change under the reader if PkInfo is given a new pkInfo later.
  const [start] = useState(() => pk.pkInfo);
  const competeList = start.competeDetailsInfo;
  const selfList = start.selfApartmentInfo;
  // Starts with the first own apartment, or with an empty id when there is none.
  const [selfId, setSelfId] = useState(() => selfList[0]?.id ?? '');
  // The competitor's apartments are taken from here and not from the start data, because they are
  // replaced when another competitor is chosen.
  const { competeApartments, competeApartmentId, setCompeteApartmentId, hasApartmentData, chooseCompetitor } =
    useCompetitorSwitch(pk, start);
  // Holds the two flags and not the offset, so the page has nothing to redraw between thresholds.
  const [pinned, setPinned] = useState({ project: false, apartments: false });

  // The lookup may find no record, so the code below reads the result with fallbacks.
  const selfApartment = entryById(selfList, selfId);
  const competeApartment = entryById(competeApartments, competeApartmentId);
  // Looked up by the id in PkInfo, so the picture changes together with the value of the
  // competitor drop-down.
  const compete = entryById(competeList, pk.competeId);

  // One element placed both in the project card and in the pinned bar. Both copies take their
  // value from pk.competeId, so they agree. The competitor's name is the hint, shown if its id is
  // not in the list.
  const competitorSelect = (
    <ComparisonSelect
      label="竞品"
      items={competeList.map((entry) => ({ value: entry.id, text: entry.name }))}
      value={pk.competeId}
      hint={pk.competeName}
      onChange={(id) => void chooseCompetitor(id)}
    />
  );
  // Called once for the flow and once for the pinned bar. The two copies share selfId and
  // competeApartmentId, so a choice in either one changes both, along with all the figures below.
  const apartmentSelection = (top: number) => (
    <ApartmentSelection
      top={top}
      own={selfApartment}
      compete={competeApartment}
      ownSelect={
        <ComparisonSelect
          label="本案户型"
          items={apartmentItems(selfList)}
          value={selfId}
          hint={apartmentText(selfApartment, '项目名称')}
          onChange={setSelfId}
        />
      }
      competeSelect={
        <ComparisonSelect
          label="竞品户型"
          items={apartmentItems(competeApartments)}
          value={competeApartmentId}
          hint={apartmentText(competeApartment, '项目名称')}
          onChange={setCompeteApartmentId}
        />
      }
    />
  );
  // A missing record counts as one without figures, so the row builders receive a list in either
  // case.
  const ownInfos = selfApartment?.infos ?? [];
  const competeInfos = competeApartment?.infos ?? [];

  // The outer box does not scroll; the list inside it does. The pinned bars are placed against the
  // outer box, which is why they stay put while the list moves beneath them.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid="apartment-list"
        onScroll={(event) => {
          // pinnedBars returns a new object on each call, so the flags are compared one by one.
          // Setting the state without that test would redraw the whole page on each scroll event.
          const next = pinnedBars(event.currentTarget.scrollTop);
          if (next.project !== pinned.project || next.apartments !== pinned.apartments) setPinned(next);
        }}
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
              picture={projectPicture(start.selfDetailsInfo?.logo ?? '')}
              caption="本案"
              width={322}
              height={230}
              label="本案图片"
            />
          }
          compete={
            <CaptionCard
              picture={projectPicture(compete?.logo ?? '')}
              caption={competitorSelect}
              width={322}
              height={230}
              label="竞品图片"
            />
          }
        />
        {hasApartmentData && (
          <>
            <SectionTitle title="户型选择" />
            {apartmentSelection(0)}
            <Section title="基本情况">
              {basicRows(ownInfos, competeInfos).map((row, index) => (
                <ComparisonRowView key={`${row.label}-${index}`} row={row} />
              ))}
            </Section>
            <TextSection
              title="户型特征"
              own={apartmentText(selfApartment, '户型特征')}
              compete={apartmentText(competeApartment, '户型特征')}
            />
            <TextSection
              title="细节测评"
              own={apartmentText(selfApartment, '细节测评')}
              compete={apartmentText(competeApartment, '细节测评')}
            />
            <Section title="房间测评">
              <RoomSections own={ownInfos} compete={competeInfos} />
            </Section>
          </>
        )}
      </div>
      {pinned.project && <PinnedProjectBar competitorSelect={competitorSelect} />}
      {pinned.apartments && hasApartmentData && (
        <div
          data-testid="pinned-apartment-bar"
          style={{ position: 'absolute', top: ScreenAdapt.height(PINNED_BAR_HEIGHT), left: 0, right: 0 }}
        >
          {apartmentSelection(0)}
        </div>
      )}
    </div>
  );
}

/** The rooms' figures side by side, each room under its name. */
function RoomSections({ own, compete }: { own: readonly LabelledEntry[]; compete: readonly LabelledEntry[] }) {
  // The room name is the key of its block and the label the key of a row, so rooms must be
  // distinct, and labels must be distinct within a room.
  return roomSections(own, compete).map(({ room, rows }) => (
    <div key={room} role="rowgroup" aria-label={room} style={{ background: skin.cardColor }}>
      <div
        style={{
          height: ScreenAdapt.height(46),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderTop: `1px solid ${skin.dividerColor}`,
          fontSize: FontSize.sp_24,
          color: skin.textColor,
        }}
      >
        {room}
      </div>
      {rows.map((row) => (
        <ComparisonRowView key={row.label} row={row} />
      ))}
    </div>
  ));
}

/** The project bar pinned at the top once the pictures have scrolled away: "本案" beside the competitor's selector. */
function PinnedProjectBar({ competitorSelect }: { competitorSelect: ReactNode }) {
  // The 322-unit halves match the width of the project cards, so "本案" and the selector keep the
  // sides they have in the flow.
  return (
    <div
      data-testid="pinned-project-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: ScreenAdapt.height(PINNED_BAR_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${ScreenAdapt.width(24)}px`,
        background: skin.grey32Color,
        color: skin.cardColor,
      }}
    >
      <span style={{ width: ScreenAdapt.width(322), textAlign: 'center', fontSize: FontSize.sp_28 }}>本案</span>
      <span style={{ width: 1, alignSelf: 'stretch', background: skin.dividerColor }} />
      <span style={{ width: ScreenAdapt.width(322), textAlign: 'center' }}>{competitorSelect}</span>
    </div>
  );
}

/**
 * The title serves as both the visible heading and the table's accessible name. The children are
 * expected to be rows or groups of rows.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div role="table" aria-label={title}>
      <SectionTitle title={title} />
      {children}
    </div>
  );
}

function TextSection({ title, own, compete }: { title: string; own: string; compete: string }) {
  // The literal type is needed for wordBreak, which would otherwise widen to a plain string that a
  // style does not accept. Equal flex gives both texts half the width each.
  const half = {
    flex: 1,
    padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px`,
    fontSize: FontSize.sp_20,
    color: skin.textColor,
    wordBreak: 'break-word',
  } as const;
  // Both sides go through shownText, so "0.0" leaves its half blank. The minimum height keeps the
  // strip visible even when both are blank. The left half alone carries the dividing line.
  return (
    <div role="group" aria-label={title}>
      <SectionTitle title={title} />
      <div
        style={{
          display: 'flex',
          minHeight: ScreenAdapt.height(72),
          background: skin.cardColor,
          borderTop: `1px solid ${skin.dividerColor}`,
          borderBottom: `1px solid ${skin.dividerColor}`,
        }}
      >
        <div style={{ ...half, borderRight: `1px solid ${skin.dividerColor}` }}>{shownText(own)}</div>
        <div style={half}>{shownText(compete)}</div>
      </div>
    </div>
  );
}

/**
 * Falls back to the "no data" image, so the card has a picture to show for a missing record as
 * well as for one without a logo. Unlike projectPicture, it uses the logo's address as it is.
 */
function apartmentPicture(record: PkApartmentRecord | null): string {
  const logo = apartmentText(record, 'logo');
  return logo === '' ? assetImages.noData : logo;
}

function ApartmentSelection({
  top,
  own,
  compete,
  ownSelect,
  competeSelect,
}: {
  /**
   * Extra space above the strip in design units; both present calls pass 0.
   */
  top: number;
  own: PkApartmentRecord | null;
  compete: PkApartmentRecord | null;
  /**
   * The selectors come ready-made from the page, so this component needs neither the lists nor the
   * setters.
   */
  ownSelect: ReactNode;
  competeSelect: ReactNode;
}) {
  // The height includes the borders, so the strip takes up exactly 278 units. The 228-unit cards
  // are centred in it, which leaves about 25 above and below.
  return (
    <div
      style={{
        marginTop: ScreenAdapt.height(top),
        height: ScreenAdapt.height(278),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${ScreenAdapt.width(24)}px`,
        background: skin.cardColor,
        borderTop: `1px solid ${skin.dividerColor}`,
        borderBottom: `1px solid ${skin.dividerColor}`,
        boxSizing: 'border-box',
      }}
    >
      <CaptionCard picture={apartmentPicture(own)} caption={ownSelect} width={323} height={228} label="本案户型图片" />
      <span style={{ width: 1, alignSelf: 'stretch', background: skin.dividerColor }} />
      <CaptionCard
        picture={apartmentPicture(compete)}
        caption={competeSelect}
        width={323}
        height={228}
        label="竞品户型图片"
      />
    </div>
  );
}
