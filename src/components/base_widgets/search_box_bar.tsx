import { AppBarSearch } from './app_bar';
import type { useSearchBox } from './use_search_box';

/** The app bar of a search page that asks again on every change of its field: typing, the search key, the clear mark. */
export function SearchBoxBar({ box, hint }: { box: ReturnType<typeof useSearchBox>; hint: string }) {
  return (
    <AppBarSearch
      controller={box.field}
      focusNode={box.focus}
      hint={hint}
      showBack
      showCancel
      onChanged={box.searchNow}
      onSubmitted={box.searchNow}
      onClear={box.searchNow}
    />
  );
}
