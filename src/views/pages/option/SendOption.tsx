import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function SendOption() {
  return <ScreenPlaceholder name="SendOption" />;
}
