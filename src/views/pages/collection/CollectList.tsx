import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function CollectList() {
  return <ScreenPlaceholder name="CollectList" />;
}
