import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function Points() {
  return <ScreenPlaceholder name="Points" />;
}
