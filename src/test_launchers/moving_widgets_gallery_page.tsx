/*
 * Puts a carousel, two swipeable rows, a reorderable list and a draggable tool bar on one page,
 * and prints what they report. Carousel changes, row and tool bar actions, and the list order each
 * go into their own state, which is shown as a line of text for a test to read. The swipeable rows
 * also work together: dragging one closes the others.
 */
import { useRef, useState, type RefObject } from 'react';
import { CarouselControllerImpl } from '../components/carousel_slider/carousel_controller';
import { CarouselOptions } from '../components/carousel_slider/carousel_options';
import { CarouselSlider } from '../components/carousel_slider/carousel_slider';
import { DragToolBar, ToolBarItemType } from '../components/base_widgets/drag_tool_bar';
import { SideslipButton, type SideslipButtonState } from '../components/base_widgets/sideslip_button';
import { TestReorderableListView } from '../components/view_widgets/custom_reorderable_list_view/custom_reorderable_list_view';
import { skin } from '../utils/skin_config';

const CARDS = ['一号楼', '二号楼', '三号楼'];
const MESSAGES = ['整改通知', '验收提醒'];

const cardStyle = {
  height: '100%',
  borderRadius: 12,
  background: skin.mainColor,
  color: skin.cardColor,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 20,
} as const;

/**
 * Line height equals height, which centres the single line of text; the reorderable rows below
 * therefore override both together.
 */
const rowStyle = { margin: 0, padding: '0 16px', height: 56, lineHeight: '56px', background: skin.cardColor } as const;

/**
 * The width matches the actionWidth given to the swipeable rows, so the button fills the space a
 * row opens.
 */
const actionStyle = { width: 80, border: 'none', color: skin.cardColor, fontSize: 14 } as const;

/** Test-only page: the dragged and swiped base widgets, with what they reported. */
export function MovingWidgetsGalleryPage(_props: { arguments?: undefined }) {
  const [carouselPage, setCarouselPage] = useState('第1页');
  // Created once by the state initialiser, so the carousel keeps the same controller through the
  // renders its own reports cause.
  const [controller] = useState(() => new CarouselControllerImpl());
  // One instance can serve all renders because its callback uses only the state setter, which
  // never changes. The index counts from 0, so index 1 is printed as page 2, followed by the
  // reason.
  const [options] = useState(
    () => new CarouselOptions({ onPageChanged: (index, reason) => setCarouselPage(`第${index + 1}页（${reason}）`) }),
  );
  // One holder for each message, in the same order. A drag on row 0 walks the holders, skips its
  // own and closes row 1; a holder that is still null is passed over.
  const rowKeys = useRef<RefObject<SideslipButtonState | null>[]>(MESSAGES.map(() => ({ current: null })));
  const [order, setOrder] = useState(['甲', '乙', '丙', '丁']);
  const [action, setAction] = useState('');

  // The new index refers to the list before the row is taken out, so a move down has to be lowered
  // by one. Moving 甲 from 0 to 3 in 甲乙丙丁 leaves 乙丙丁 and inserts at 2, giving 乙丙甲丁. Moving 丁 from 3
  // to 1 needs no correction and gives 甲丁乙丙.
  const reorder = (oldIndex: number, newIndex: number) =>
    setOrder((rows) => {
      // Works on a copy, since React tells a change by a new array and an updater must not alter
      // the previous state.
      const next = [...rows];
      const [moved] = next.splice(oldIndex, 1);
      next.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
      return next;
    });

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: skin.backgroundColor }}>
      <div style={{ height: 160, paddingTop: 16 }}>
        <CarouselSlider
          items={CARDS.map((name) => (
            <div key={name} style={cardStyle}>
              {name}
            </div>
          ))}
          options={options}
          carouselController={controller}
        />
      </div>
      <p style={{ margin: '8px 16px' }}>{`轮播：${carouselPage}`}</p>
      {MESSAGES.map((text, i) => (
        <SideslipButton
          key={text}
          buttonKey={rowKeys.current[i]}
          actionWidth={80}
          onDragDown={() => rowKeys.current.forEach((key, j) => j !== i && key.current?.close())}
          actions={[
            <button
              key="delete"
              type="button"
              style={{ ...actionStyle, background: skin.redColor }}
              onClick={() => setAction(`删除${text}`)}
            >
              删除
            </button>,
          ]}
        >
          <p style={rowStyle}>{text}</p>
        </SideslipButton>
      ))}
      <p style={{ margin: '8px 16px' }}>{`操作：${action || '无'}`}</p>
      <p style={{ margin: '8px 16px' }}>{`顺序：${order.join('')}`}</p>
      <div style={{ height: 240 }}>
        <TestReorderableListView manage onReorder={reorder}>
          {order.map((name) => (
            <p
              key={name}
              style={{ ...rowStyle, height: 48, lineHeight: '48px', borderBottom: `1px solid ${skin.dividerColor}` }}
            >
              {name}
            </p>
          ))}
        </TestReorderableListView>
      </div>
      <DragToolBar
        toolBarItems={[ToolBarItemType.screen, ToolBarItemType.sort, ToolBarItemType.export]}
        handleScreen={() => setAction('筛选')}
        handleSort={() => setAction('排序')}
        handleExport={() => setAction('导出')}
      />
    </div>
  );
}
