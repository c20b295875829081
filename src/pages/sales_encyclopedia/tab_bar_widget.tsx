import { useRef, useState, type ReactNode } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { ScrollTabBar } from '../../components/record_widgets/cards/scroll_tab_bar';
import { skin } from '../../utils/skin_config';

/** The index of the page a horizontally scrolled pager rests on. */
const restingPage = (scrollLeft: number, pageWidth: number, count: number): number =>
  pageWidth <= 0 ? 0 : Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));

/**
 * The competitor's frame: its name, the tab strip that keeps the current title in the middle, and one page per
 * tab, reached by a tap on its title or a swipe of the content.
 */
export function TabBarWidget({
  competeName,
  titles,
  pages,
  overlay,
}: {
  competeName: string;
  titles: readonly string[];
  pages: readonly ReactNode[];
  overlay?: ReactNode;
}) {
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const tabs = titles.map((name) => ({ name }));
  const show = (index: number) => {
    setCurrent(index);
    const element = pager.current;
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  const settle = () => {
    const element = pager.current;
    if (!element) return;
    const index = restingPage(element.scrollLeft, element.clientWidth, titles.length);
    if (index !== current && Math.abs(element.scrollLeft - index * element.clientWidth) < 1) setCurrent(index);
  };
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={competeName}
          shadow={12}
          bottom={
            <ScrollTabBar
              tabs={tabs}
              initIndex={0}
              selectedIndex={current}
              kind="first"
              onTabTap={show}
              label="竞品信息"
            />
          }
        />
      }
      background={skin.backgroundColor}
      scrolls={false}
      overlay={
        <>
          <Watermark />
          {overlay}
        </>
      }
    >
      <div
        ref={pager}
        onScroll={settle}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((page, index) => (
          <section
            key={titles[index] ?? index}
            role="tabpanel"
            aria-label={titles[index]}
            aria-hidden={index !== current}
            // A swipe moves one page however fast it is flung: a tab is never skipped.
            style={{
              flex: '0 0 100%',
              height: '100%',
              overflowY: 'auto',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {page}
          </section>
        ))}
      </div>
    </PageScaffold>
  );
}
