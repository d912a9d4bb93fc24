import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function UserInfo() {
  return <ScreenPlaceholder name="UserInfo" />;
}
