import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function SendIntention() {
  return <ScreenPlaceholder name="SendIntention" />;
}
