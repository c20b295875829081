/*
 * Plays the browser's part for the image component: the tests render it, fire load or error on the
 * img by hand and check what is shown next. The events move its state from loading to loaded or
 * failed, and a render with another URL puts it back to loading.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HeyuCachedNetworkImage } from './image';

const url = 'https://oss.test/a.jpg?x-image-process=image/resize,w_200,h_200/quality,q_80';
const placeholder = () => <span>加载中</span>;
const errorBuilder = (failed: string) => <span>加载失败 {failed}</span>;

/**
 * Throws when there is no img, so a test about to fire an event on it stops here with a clear
 * cause.
 */
function image(container: HTMLElement): HTMLImageElement {
  const img = container.querySelector('img');
  if (!img) throw new Error('no image');
  return img;
}

describe('HeyuCachedNetworkImage', () => {
  it('shows the placeholder until the image has loaded', () => {
    const { container } = render(
      <HeyuCachedNetworkImage url={url} width={100} height={100} placeholder={placeholder} fit="cover" />,
    );
    const img = image(container);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('src', url);
    expect(img).toHaveStyle({ opacity: '0' });

    fireEvent.load(img);
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    // After loading, the style has no opacity entry at all, so the raw attribute text is searched
    // instead of comparing a value.
    expect(img.getAttribute('style')).not.toMatch(/opacity/);
    expect(img.getAttribute('style')).toMatch(/object-fit: cover/);
  });

  it("shows the caller's error view when the image fails", () => {
    const { container } = render(
      <HeyuCachedNetworkImage url={url} placeholder={placeholder} errorBuilder={errorBuilder} />,
    );
    fireEvent.error(image(container));
    expect(screen.getByText(`加载失败 ${url}`)).toBeInTheDocument();
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  // The two rows take the component's two paths: a placeholder selects the one that tracks
  // loading, no builder at all the one that only remembers a failure. Both must end in the same
  // box.
  it.each<{ case: string; props: { placeholder?: () => ReactNode } }>([
    { case: 'with a loading placeholder', props: { placeholder } },
    { case: 'as a plain image', props: {} },
  ])("shows the plain placeholder box, never the browser's broken picture, when it fails $case", ({ props }) => {
    const { container, rerender } = render(<HeyuCachedNetworkImage url={url} width={80} height={60} {...props} />);
    fireEvent.error(image(container));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    const box = container.querySelector('[data-image-placeholder]');
    expect(box).toHaveStyle({ width: '80px', height: '60px' });

    // Another address tries again.
    rerender(<HeyuCachedNetworkImage url="https://oss.test/b.jpg" width={80} height={60} {...props} />);
    // The failure is state of a component keyed by its URL, so the new address mounts a fresh one.
    expect(image(container)).toHaveAttribute('src', 'https://oss.test/b.jpg');
  });

  it('starts loading again for a new URL', () => {
    const { container, rerender } = render(<HeyuCachedNetworkImage url={url} placeholder={placeholder} />);
    fireEvent.load(image(container));
    rerender(<HeyuCachedNetworkImage url="https://oss.test/b.jpg" placeholder={placeholder} />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
  });
});
