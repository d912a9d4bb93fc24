import { ScreenPlaceholder } from '../components/ScreenPlaceholder';

/** Not built yet. */
export function Category() {
  return <ScreenPlaceholder name="Category" />;
}
