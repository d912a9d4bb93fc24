import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface RegisterProps {
  type: number;
}

/** Not built yet: shows the values the route built it with. */
export function Register(props: RegisterProps) {
  return <ScreenPlaceholder name="Register" args={{ ...props }} />;
}
