import { useState } from 'react';
import { CentredTabRow } from '../../components/defect_widgets/centred_tab_row';
import { KeptPages } from '../../components/defect_widgets/kept_pages';
import { CustomBehavior } from '../../components/base_widgets/custom_behavior';
import { NoData } from '../../components/base_widgets/no_data';
import { ProductCard } from '../../components/product_line_widgets/product_card';
import type { ProductChapter } from '../../model/product_line/product_chapters';
import type { ProductLineItem } from '../../model/product_line/product_line_item';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { ChapterEntries } from './chapter_entries';
import { useOpenProduct } from './use_open_product';

/** Design units kept below a list so its last entry can be scrolled clear of the comparison bar. */
const LIST_BOTTOM_SPACE = 122;
const SUB_LIST_BOTTOM_SPACE = 98;

export interface ContentPageProps {
  /** None: the "子系列" tab. */
  chapter?: ProductChapter;
  childList: readonly ProductLineItem[];
  /** The main product's page: its child series open their own page. */
  isMainDetail: boolean;
  subTitleIndex: number;
  /** The entry to bring to the top; none: the start. */
  keywordIndex?: number;
}

function ChildSeries({ childList, isMainDetail }: { childList: readonly ProductLineItem[]; isMainDetail: boolean }) {
  const open = useOpenProduct('/productLineChildDetail');
  return (
    <CustomBehavior
      role="list"
      aria-label="子系列"
      style={{ flex: 1, minHeight: 0, padding: `${ScreenAdapt.width(24)}px 0` }}
    >
      {childList.map((child) => (
        <ProductCard
          key={child.id}
          product={child}
          imageWidth={isMainDetail ? 130 : 162}
          onTap={isMainDetail ? () => open(child) : undefined}
        />
      ))}
    </CustomBehavior>
  );
}

function SubTitleChapter({
  chapter,
  subTitleIndex,
  keywordIndex,
}: {
  chapter: Extract<ProductChapter, { kind: 'subTitles' }>;
  subTitleIndex: number;
  keywordIndex?: number;
}) {
  const count = chapter.subTitles.length;
  const [selected, setSelected] = useState(() => (subTitleIndex >= 0 && subTitleIndex < count ? subTitleIndex : 0));
  // The hit's entry belongs to the sub-title it opened on; another chip opens at its start.
  const [scrollTo, setScrollTo] = useState(keywordIndex);
  if (count === 0) return <NoData text="暂无数据" />;
  return (
    <>
      <CentredTabRow
          kind="chips"
          label={chapter.title}
          labels={chapter.subTitles.map((sub) => sub.title)}
          selected={selected}
          onSelect={(index) => {
            setScrollTo(undefined);
            setSelected(index);
          }}
        />
      <KeptPages
        count={count}
        shown={selected}
        page={(index) => (
          <ChapterEntries
            entries={chapter.subTitles[index]?.entries ?? []}
            scrollTo={scrollTo}
            topSpace={0}
            bottomSpace={SUB_LIST_BOTTOM_SPACE}
          />
        )}
      />
    </>
  );
}

/** One tab of a product's detail page: its child series, or a chapter with or without sub-titles. */
export function ContentPage({ chapter, childList, isMainDetail, subTitleIndex, keywordIndex }: ContentPageProps) {
  useScreenAdapt();
  if (chapter === undefined) return <ChildSeries childList={childList} isMainDetail={isMainDetail} />;
  if (chapter.kind === 'subTitles')
    return <SubTitleChapter chapter={chapter} subTitleIndex={subTitleIndex} keywordIndex={keywordIndex} />;
  return (
    <ChapterEntries entries={chapter.entries} scrollTo={keywordIndex} topSpace={24} bottomSpace={LIST_BOTTOM_SPACE} />
  );
}
