/*
 * Renders the avatar and the project logo and checks both outcomes: a picture address gives an
 * image requested with the resize suffix, while an empty or absent one gives characters of the
 * name. The outer box carries the img role and the name as its label, so each test finds that box
 * first and then looks inside it.
 */
import { render, screen } from '@testing-library/react';
import { AvatarWidget, projectLogoWidget } from './avatar';

/**
 * Percent-encoded form of the 136 by 136, quality 100 request set by IDENTITY_IMAGE_SIZE in
 * avatar.tsx, so the two must change together.
 */
const IDENTITY_IMAGE_SUFFIX = '?x-image-process=image%2Fresize%2Cw_136%2Ch_136%2Fquality%2Cq_100';

function pictureOf(name: string): HTMLImageElement | null {
  // Matches on the suffix because a loading placeholder inside the box is an img as well.
  return screen.getByRole('img', { name }).querySelector(`img[src*="x-image-process"]`);
}

describe('AvatarWidget', () => {
  it.each([
    { name: '欧阳修远', initials: '修远' },
    { name: '李', initials: '李' },
    { name: '  王五  ', initials: '王五' },
    { name: '', initials: '' },
  ] satisfies Array<{ name: string; initials: string }>)(
    'without a picture shows "$initials" for "$name"',
    ({ name, initials }) => {
      render(<AvatarWidget name={name} />);
      // The label holds the name untrimmed, but accessible names are computed without outer
      // spaces, so "  王五  " has to be looked up as "王五".
      const tile = screen.getByRole('img', { name: name.trim() });
      expect(tile.textContent).toBe(initials);
      expect(tile.querySelector('img')).toBeNull();
    },
  );

  it.each([
    {
      title: 'a plain address',
      avatar: 'https://oss.test/u/1.png',
      src: `https://oss.test/u/1.png${IDENTITY_IMAGE_SUFFIX}`,
    },
    {
      title: 'an address with a query string',
      avatar: 'https://oss.test/u/1.png?v=3',
      src: `https://oss.test/u/1.png?v=3&${IDENTITY_IMAGE_SUFFIX.slice(1)}`,
    },
  ] satisfies Array<{ title: string; avatar: string; src: string }>)(
    'asks the storage for the small picture of $title',
    ({ avatar, src }) => {
      render(<AvatarWidget name="张三" avatar={avatar} isManager />);
      // An address that already has a query takes the suffix after "&" instead of "?", hence the
      // slice(1) in the second case.
      expect(pictureOf('张三')).toHaveAttribute('src', src);
      expect(screen.getByRole('img', { name: '张三' })).not.toHaveTextContent('张三');
    },
  );

  it('treats an empty picture address as none', () => {
    render(<AvatarWidget name="张三" avatar="" />);
    expect(screen.getByRole('img', { name: '张三' })).toHaveTextContent('张三');
  });
});

describe('projectLogoWidget', () => {
  it.each([
    { title: 'an empty logo', project: { name: '滨江一号院', logo: '' } },
    { title: 'no logo', project: { name: '滨江一号院' } },
  ] satisfies Array<{ title: string; project: Record<string, unknown> }>)(
    'shows the first two characters for $title',
    ({ project }) => {
      render(<>{projectLogoWidget(project)}</>);
      expect(screen.getByRole('img', { name: '滨江一号院' })).toHaveTextContent('滨江');
    },
  );

  it('shows the logo with the resize suffix', () => {
    render(
      <>
        {projectLogoWidget({ name: '滨江一号院', logo: 'https://oss.test/p/7.jpg' }, { logoSize: 58, fontSize: 20 })}
      </>,
    );
    // A logoSize of 58 changes only the drawn size; the requested one stays 136.
    expect(pictureOf('滨江一号院')).toHaveAttribute('src', `https://oss.test/p/7.jpg${IDENTITY_IMAGE_SUFFIX}`);
  });
});
