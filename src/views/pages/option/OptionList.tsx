import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function OptionList() {
  return <ScreenPlaceholder name="OptionList" />;
}
