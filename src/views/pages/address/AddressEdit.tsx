import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface AddressEditProps {
  id: string;
}

/** Not built yet: shows the values the route built it with. */
export function AddressEdit(props: AddressEditProps) {
  return <ScreenPlaceholder name="AddressEdit" args={{ ...props }} />;
}
