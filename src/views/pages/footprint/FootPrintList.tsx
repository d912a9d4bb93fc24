import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function FootPrintList() {
  return <ScreenPlaceholder name="FootPrintList" />;
}
