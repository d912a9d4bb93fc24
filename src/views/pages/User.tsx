import { ScreenPlaceholder } from '../components/ScreenPlaceholder';

/** Not built yet. */
export function User() {
  return <ScreenPlaceholder name="User" />;
}
