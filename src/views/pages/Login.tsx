import { ScreenPlaceholder } from '../components/ScreenPlaceholder';

/** Not built yet. */
export function Login() {
  return <ScreenPlaceholder name="Login" />;
}
