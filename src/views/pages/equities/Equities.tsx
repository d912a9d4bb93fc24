import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function Equities() {
  return <ScreenPlaceholder name="Equities" />;
}
