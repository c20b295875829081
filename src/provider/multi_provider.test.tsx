/*
 * Checks which instance of a notifier a component gets: the process-wide one by default, or one
 * handed to `MultiProvider`. It also checks that a reset swaps the instances of the listed
 * classes.
 */
import { act, render, screen } from '@testing-library/react';
import { useNotifier } from './change_notifier';
import { MultiProvider, useProvider } from './multi_provider';
import { providers, resetAllNotifiers } from './all_notifiers';
import { UserInfo } from './user_info';

function UserName() {
  const user = useNotifier(useProvider(UserInfo), (info) => info.user.name);
  return <p>{String(user ?? '无')}</p>;
}

describe('MultiProvider', () => {
  it('gives the process-wide instance when no instance is supplied, with or without the provider', () => {
    UserInfo.instance.setUserInfo({ name: '张三' });
    render(
      <>
        <UserName />
        <MultiProvider>
          <UserName />
        </MultiProvider>
      </>,
    );
    expect(screen.getAllByText('张三')).toHaveLength(2);
  });

  it('gives a supplied instance to everything below it, and the view follows its changes', () => {
    const fresh = new UserInfo();
    fresh.setUserInfo({ name: '李四' });
    // The process-wide instance gets another name, so the view shows 李四 only if the supplied
    // instance wins.
    UserInfo.instance.setUserInfo({ name: '张三' });
    render(
      <MultiProvider notifiers={[fresh]}>
        <UserName />
      </MultiProvider>,
    );
    expect(screen.getByText('李四')).toBeInTheDocument();
    // `fresh` is matched to `UserInfo` by its constructor, and the view subscribes to that very
    // object, so a change to it renders again.
    act(() => fresh.setUserInfo({ name: '王五' }));
    expect(screen.getByText('王五')).toBeInTheDocument();
  });

  it('resetAllNotifiers replaces every provided instance', () => {
    // Reading `instance` creates those not yet made, so there is an old object to compare for each
    // class.
    const before = providers.map((notifierClass) => notifierClass.instance);
    resetAllNotifiers();
    providers.forEach((notifierClass, index) => expect(notifierClass.instance).not.toBe(before[index]));
  });
});
