/*
 * Shows categories and their questions as one flat scrolling list, with a separate copy of the
 * current heading held on top. Scrolling reports the top row, which is turned into its category
 * and passed up; the page then hands the matching title to the pinned heading. The list also
 * watches pointer movement to hide the menu. Question cards come from the caller, so this code
 * knows only rows and headings.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollToIndex, type ScrollToIndexController } from '../../components/base_widgets/scroll_to_index';
import type { CustomerQuestion } from '../../model/marketing_notes/customer_question';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { textEllipsis } from '../../utils/function/text';
import { skin } from '../../utils/skin_config';
import { dragHidesMenu, type QuestionRow } from './answer_rules';

const du = ScreenAdapt.width;

/** A category heading: the title cut to twelve characters over a theme-coloured strip. */
function CategoryHeading({ title, top, onTap }: { title: string; top: number; onTap: () => void }) {
  return (
    <div onClick={onTap} style={{ padding: `${du(top)}px ${du(30)}px 0`, background: skin.cardColor }}>
      <h2
        style={{
          display: 'inline-block',
          margin: 0,
          fontSize: FontSize.sp_36,
          fontWeight: 700,
          color: skin.textColor,
          backgroundImage: `linear-gradient(transparent 65%, ${skin.themeOpacityColor(0.2)} 65%)`,
        }}
      >
        {textEllipsis(title, 12)}
      </h2>
      <div style={{ height: du(20), background: `linear-gradient(${skin.cardColor}, ${skin.whiteAt(0)})` }} />
    </div>
  );
}

/**
 * A square window counts as upright.
 */
const isPortrait = () => window.innerHeight >= window.innerWidth;

/** The heading of the category at the top, held over the list while the phone stands upright. */
export function PinnedHeading({ title, top, onTap }: { title: string; top: number; onTap: () => void }) {
  const [portrait, setPortrait] = useState(isPortrait);
  // The orientation is kept in state, so turning the phone renders the heading anew; the listener
  // goes with the component.
  useEffect(() => {
    const turn = () => setPortrait(isPortrait());
    window.addEventListener('resize', turn);
    return () => window.removeEventListener('resize', turn);
  }, []);
  // Must stay below the hooks, which have to run on every render.
  if (!portrait) return null;
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }} aria-hidden>
      <CategoryHeading title={title} top={top} onTap={onTap} />
    </div>
  );
}

interface AnswerListProps {
  controller: ScrollToIndexController;
  rows: readonly QuestionRow[];
  /** Design units above a heading's title. */
  headingTop: number;
  menuShown: boolean;
  onHideMenu: () => void;
  onListTap: () => void;
  /** The category of the row now at the top. */
  onCategoryShown: (category: number) => void;
  renderQuestion: (question: CustomerQuestion, number: number) => ReactNode;
}

/** The headings and questions as one list; a drag over it hides the menu. */
export function AnswerList({
  controller,
  rows,
  headingTop,
  menuShown,
  onHideMenu,
  onListTap,
  ...props
}: AnswerListProps) {
  // A ref rather than state, as noting where a touch began needs no new render.
  const pointerDown = useRef(0);
  return (
    <div
      style={{ height: '100%' }}
      onPointerDown={(event) => {
        // Keeps one number, the distance from the screen's top left corner. Down at (30, 40) gives
        // 50 and up at (90, 120) gives 150; the difference of 100 is over the limit of 50, so the
        // menu hides.
        pointerDown.current = Math.hypot(event.screenX, event.screenY);
      }}
      onPointerUp={(event) => {
        // With the menu already hidden the drag is not measured, so `onHideMenu` is not called
        // again for each scroll.
        if (menuShown && dragHidesMenu(pointerDown.current, Math.hypot(event.screenX, event.screenY))) onHideMenu();
      }}
    >
      <ScrollToIndex
        controller={controller}
        itemCount={rows.length}
        estimateSize={du(400)}
        insets={{ bottom: du(251) }}
        onIndexChanged={(row) => {
          const category = rows[row]?.category;
          // Compared with undefined because category 0 is valid; a plain truth test would never
          // report the first category.
          if (category !== undefined) props.onCategoryShown(category);
        }}
        style={{ background: skin.cardColor }}
        itemBuilder={(index) => {
          const row = rows[index];
          // The index can outlive its row when a reload shortens the list; nothing is drawn for
          // it.
          if (!row) return null;
          // Headings are rows too, so the indexes used for scrolling count them along with the
          // questions.
          if (row.kind === 'heading') return <CategoryHeading title={row.title} top={headingTop} onTap={onListTap} />;
          return props.renderQuestion(row.question, row.number);
        }}
      />
    </div>
  );
}
