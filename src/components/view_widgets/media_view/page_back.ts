import { usePopGuard } from '../../../platform/navigation/pop_guard';

/** The system back action runs the page's own back instead of closing the page. */
export function usePageBack(handleBack: () => void): void {
  usePopGuard(() => {
    handleBack();
    return false;
  });
}
