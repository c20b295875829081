import type { ReactNode } from 'react';
import type { PageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import type { HouseManual } from '../../model/product_manual/house_manual';
import type { ManualChapter } from '../../model/product_manual/manual_chapters';
import { skin } from '../../utils/skin_config';
import { ChapterContentView } from './chapter_content_view';
import { FileChapterView } from './file_chapter_view';
import { HouseTypeTableView } from './house_type_table_view';
import { PedigreeChartView } from './pedigree_chart_view';
import type { AnnotatedPlace } from '../../components/marks/annotated_gallery_rules';

/** Until the chapters are there: loading, the failure with "重试", or "暂无数据" for a manual without chapters. */
export function ChaptersOrStates<T>({
  load,
  chaptersOf,
  children,
}: {
  load: PageLoad<T>;
  chaptersOf: (data: T) => readonly ManualChapter[];
  children: (data: T) => ReactNode;
}) {
  if (load.data !== undefined && chaptersOf(load.data).length > 0) return children(load.data);
  return (
    <PageScaffold appBar={<BaseAppBar />} background={skin.cardColor} scrolls={false}>
      <PageStates load={load} isEmpty={(data) => chaptersOf(data).length === 0}>
        {() => null}
      </PageStates>
    </PageScaffold>
  );
}

export interface ChapterPlace {
  buildingNumber?: string;
  unitNumber?: string;
  house?: HouseManual;
  searchProductManual?: boolean;
  /** The apartment type the chart opens on. */
  apartmentTitle?: unknown;
  /** The overview page: its chapters' pictures are filed under the chapter title. */
  overview?: boolean;
  tower?: string | null;
  houseNumber?: string;
  houseTypeTable?: boolean;
  /** The item of this chapter to bring into view when it opens. */
  scrollToItem?: number;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Where a chapter's pictures are, for their gallery and their notes. */
export function picturePlace(chapter: ManualChapter, place: ChapterPlace): AnnotatedPlace {
  return {
    type: place.overview === true ? chapter.title : null,
    buildingNo: text(place.buildingNumber),
    unitNo: text(place.unitNumber),
    houseNo: text(place.houseNumber),
    buildValue: text(place.tower),
    houseTypeTable: place.houseTypeTable ?? null,
    isPedigree: false,
    pedigreeChartId: '',
    subtype2: '',
    subtype3: '',
  };
}

/** The view a chapter's title asks for. */
export function chapterView(chapter: ManualChapter, place: ChapterPlace): ReactNode {
  if (chapter.kind === 'content')
    return (
      <ChapterContentView
        items={chapter.items}
        house={place.house}
        place={picturePlace(chapter, place)}
        scrollToItem={place.scrollToItem}
      />
    );
  if (chapter.kind === 'houseTypes')
    return (
      <HouseTypeTableView
        units={chapter.units}
        buildingNumber={place.buildingNumber ?? ''}
        unitNumber={place.unitNumber}
        searchProductManual={place.searchProductManual}
      />
    );
  if (chapter.kind === 'chart')
    return (
      <PedigreeChartView
        chart={chapter.chart}
        apartmentTitle={place.apartmentTitle}
        place={picturePlace(chapter, place)}
        scrollToItem={place.scrollToItem}
      />
    );
  return <FileChapterView content={chapter.content} history={chapter.history} />;
}
