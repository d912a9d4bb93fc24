import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface AddressListProps {
  type: number;
}

/** Not built yet: shows the values the route built it with. */
export function AddressList(props: AddressListProps) {
  return <ScreenPlaceholder name="AddressList" args={{ ...props }} />;
}
