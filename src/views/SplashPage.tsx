import { ScreenPlaceholder } from './components/ScreenPlaceholder';

/** Not built yet. */
export function SplashPage() {
  return <ScreenPlaceholder name="SplashPage" />;
}
