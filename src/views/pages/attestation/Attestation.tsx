import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function Attestation() {
  return <ScreenPlaceholder name="Attestation" />;
}
