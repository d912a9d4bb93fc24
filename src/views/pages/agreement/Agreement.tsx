import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface AgreementProps {
  type: number;
}

/** Not built yet: shows the values the route built it with. */
export function Agreement(props: AgreementProps) {
  return <ScreenPlaceholder name="Agreement" args={{ ...props }} />;
}
