import { ScreenPlaceholder } from '../components/ScreenPlaceholder';

/** Not built yet. */
export function GroupList() {
  return <ScreenPlaceholder name="GroupList" />;
}
