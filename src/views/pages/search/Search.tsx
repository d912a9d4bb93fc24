import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function Search() {
  return <ScreenPlaceholder name="Search" />;
}
