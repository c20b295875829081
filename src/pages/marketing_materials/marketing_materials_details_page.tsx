/*
 * Loads the questions of one material and lists them by category, with a contents drawer for
 * jumping between categories. The loaded array feeds both the drawer's titles and the list's
 * items, so one index means the same category in both. Choosing a title closes the drawer, marks
 * the index as current and scrolls the list through the shared controller.
 */
import { useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { queryMaterialQuestions } from '../../api/product_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { OrdinaryMenuDrag } from '../../components/base_widgets/drag_button';
import { PageStates } from '../../components/base_widgets/page_states';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { ScrollToIndex, ScrollToIndexController } from '../../components/base_widgets/scroll_to_index';
import { ContentsDrawer } from '../../components/sales_widgets/contents_drawer';
import { PictureColumn } from '../../components/view_widgets/image_view/picture_column';
import type { MaterialQuestionCategory } from '../../model/marketing/guest_question';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { textEllipsis } from '../../utils/function/text';
import { skin } from '../../utils/skin_config';

const du = ScreenAdapt.width;

export interface MarketingMaterialsDetailsArguments {
  /**
   * A missing id and a null one are treated alike: both are sent as null.
   */
  id?: number | string | null;
  title?: string;
}

/**
 * Numbers the questions from 1 within their own category. An empty solution or picture list leaves
 * out its block, margin included, so no gap remains. The index serves as the key, which holds as
 * long as the questions keep their order.
 */
function CategoryBlock({ category }: { category: MaterialQuestionCategory }) {
  // The const assertion keeps userSelect as the literal 'text'; widened to string it would not fit
  // the style type.
  const text = { fontSize: FontSize.sp_28, lineHeight: 1.6, color: skin.textColor, userSelect: 'text' } as const;
  return (
    <section style={{ padding: `${du(28)}px ${du(30)}px 0` }}>
      <h2
        style={{
          display: 'inline-block',
          margin: `0 0 ${du(20)}px`,
          fontSize: FontSize.sp_32,
          fontWeight: 600,
          color: skin.themeColor(),
          backgroundImage: `linear-gradient(transparent calc(100% - ${du(12)}px), ${skin.themeOpacityColor(0.2)} 0)`,
        }}
      >
        {textEllipsis(category.title, 12)}
      </h2>
      {category.content.map((question, n) => (
        <div key={n} style={{ marginBottom: du(30) }}>
          <div style={{ ...text, fontWeight: 600 }}>
            {n + 1}.{question.question}
          </div>
          {question.solution !== '' && <div style={{ ...text, marginTop: du(10) }}>{question.solution}</div>}
          {question.pictureList.length > 0 && (
            <div style={{ marginTop: du(20) }}>
              <PictureColumn urls={question.pictureList} labelOf={(p) => `查看图片${p + 1}`} fit="contain" />
            </div>
          )}
        </div>
      ))}
    </section>
  );
}

/** The questions of one question entry of the materials, by category, with a "目录" drawer. */
export function MarketingMaterialsDetailsPage({
  arguments: args = {},
}: {
  arguments?: MarketingMaterialsDetailsArguments;
}) {
  useScreenAdapt();
  // Follows choices made in the drawer, not scrolling, so the marked title is the last one chosen,
  // or the first before a choice.
  const [current, setCurrent] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The lazy initialiser builds one controller for the life of the page. A new one on each render
  // would break the link between the drawer and the list.
  const [controller] = useState(() => new ScrollToIndexController());
  const id = args.id ?? null;
  // The id is the load's dependency, so opening another material in the same mounted page asks
  // again.
  const questions = usePageLoad(() => queryMaterialQuestions({ material: { id } }), [id], {
    label: 'queryMarketingQuestionForApp',
  });
  // Empty until the first reply. The drawer button is hidden for that time, so the drawer cannot
  // be opened without titles.
  const categories = questions.data ?? [];

  // isEmpty is fixed to false, so a reply without categories shows a blank list, not the empty
  // state. The scaffold's own scrolling is off because ScrollToIndex does the scrolling.
  return (
    <PageScaffold
      appBar={<BaseAppBar title={args.title ?? ''} />}
      scrolls={false}
      background={skin.cardColor}
      overlay={
        <>
          {questions.data !== undefined && <OrdinaryMenuDrag onTap={() => setDrawerOpen(true)} />}
          {drawerOpen && (
            <ContentsDrawer
              titles={categories.map((category) => category.title)}
              current={current}
              marked={{ background: skin.fillColor, text: skin.textColor }}
              onClose={() => setDrawerOpen(false)}
              onChoose={(index) => {
                setDrawerOpen(false);
                setCurrent(index);
                // Waits for the next frame, so the closing of the drawer can be rendered before
                // the list starts to move.
                requestAnimationFrame(() => controller.to(index));
              }}
            />
          )}
        </>
      }
    >
      <PageStates load={questions} isEmpty={() => false}>
        {(shown) => (
          <ScrollToIndex
            controller={controller}
            itemCount={shown.length}
            estimateSize={du(600)}
            itemBuilder={(index) => {
              // An index beyond the loaded categories gives undefined and renders nothing.
              const category = shown[index];
              return category ? <CategoryBlock category={category} /> : null;
            }}
          />
        )}
      </PageStates>
    </PageScaffold>
  );
}
