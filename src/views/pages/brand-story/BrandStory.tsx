import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function BrandStory() {
  return <ScreenPlaceholder name="BrandStory" />;
}
