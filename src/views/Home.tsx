import { ScreenPlaceholder } from './components/ScreenPlaceholder';

/** Not built yet. */
export function Home() {
  return <ScreenPlaceholder name="Home" />;
}
