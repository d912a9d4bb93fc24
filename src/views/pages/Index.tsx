import { ScreenPlaceholder } from '../components/ScreenPlaceholder';

/** Not built yet. */
export function Index() {
  return <ScreenPlaceholder name="Index" />;
}
