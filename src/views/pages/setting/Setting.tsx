import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function Setting() {
  return <ScreenPlaceholder name="Setting" />;
}
