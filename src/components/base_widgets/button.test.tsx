/*
 * Renders Button and checks its scaled size, its tap handling and its behaviour inside a form.
 * Expected lengths pass through the same ScreenAdapt.height as the component, so the cases are
 * written in design units and hold at whatever scale the tests run. The test functions and vi are
 * used without an import and need the runner's globals enabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenAdapt } from '../../utils/adapt';
import { Button } from './button';

describe('Button', () => {
  it.each([
    { isRound: true, height: 86, radius: 43 },
    { isRound: false, height: 86, radius: 8 },
    { isRound: true, height: 60, radius: 30 },
  ] satisfies { isRound: boolean; height: number; radius: number }[])(
    'with isRound $isRound and height $height has the corner radius $radius, scaled like a height',
    ({ isRound, height, radius }) => {
      render(<Button text="提交" fontSize={28} width={300} height={height} isRound={isRound} onTap={() => {}} />);
      const button = screen.getByRole('button', { name: '提交' });
      // A round button of height 86 gets 86 / 2 = 43, a square one a fixed 8. parseFloat drops the
      // "px", and the loose comparison absorbs rounding from the scaling.
      expect(Number.parseFloat(button.style.borderRadius)).toBeCloseTo(ScreenAdapt.height(radius));
      expect(Number.parseFloat(button.style.height)).toBeCloseTo(ScreenAdapt.height(height));
    },
  );

  it('calls its handler once per tap', async () => {
    const onTap = vi.fn();
    render(<Button text="确定" fontSize={28} width={300} height={86} onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a handler is drawn the same and a tap does nothing, not even submit its form', async () => {
    // A native listener, attached through the form's ref; preventDefault keeps a submission from
    // going ahead if one is ever triggered.
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    render(
      <>
        <form ref={(form) => form?.addEventListener('submit', onSubmit)}>
          <Button text="无操作" fontSize={28} width={300} height={86} />
        </form>
        <Button text="有操作" fontSize={28} width={300} height={86} onTap={() => {}} />
      </>,
    );
    const idle = screen.getByRole('button', { name: '无操作' });
    await userEvent.setup().click(idle);
    // Holds because the component sets type="button"; a button without a type submits its form.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(idle).toBeEnabled();
    // Comparing the whole style attribute catches a difference in any inline property, such as a
    // dimmed colour or another cursor.
    expect(idle.getAttribute('style')).toBe(screen.getByRole('button', { name: '有操作' }).getAttribute('style'));
  });
});
