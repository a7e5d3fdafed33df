/*
 * Opens the shared address form for a new address, starting from the location picked beforehand.
 * The hook only supplies settings to useAddressEditor, and the page hands the resulting editor to
 * AddressPage.
 */
import { useRef, type ReactElement } from 'react';

import type { PageFrameHandle, ScaffoldKey } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import { addAddress } from '../../../queries/checkout';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { AddressPage, emptyFields, useAddressEditor, type AddressEditor } from './addressForm';

export function useAddNewAddressState(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  { pickedLocation }: RootStackParamList['AddNewAddress'],
): AddressEditor {
  // The picked address is spread last, so it replaces the one from emptyFields while the other
  // fields keep their starting values.
  return useAddressEditor(context, scaffoldKey, {
    startFields: { ...emptyFields(), address: pickedLocation.address },
    startPosition: { latitude: pickedLocation.latitude, longitude: pickedLocation.longitude },
    send: (body) => addAddress(body),
    savedKey: 'YOUR_ADD_ADDED_MSG',
  });
}

export function AddNewAddress(props: RootStackParamList['AddNewAddress']): ReactElement {
  const context = useBuildContext();
  // The same ref must go to both the editor and AddressPage, so that they refer to one frame.
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const editor = useAddNewAddressState(context, scaffoldKey, props);
  return (
    <AddressPage
      context={context}
      scaffoldKey={scaffoldKey}
      editor={editor}
      title="ADD_ADDRESS"
      button="SAVE"
    />
  );
}
