/*
 * Opens the shared address page on a saved address and sends the changed form back as an update of
 * that record. EditAddress creates the frame ref, passes it to the editor hook so a save can show
 * its message bar, and draws the returned editor.
 */
import { useRef, type ReactElement } from 'react';

import type { PageFrameHandle, ScaffoldKey } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import { updateAddress } from '../../../queries/checkout';
import { textOf } from '../../../service/answers';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import {
  AddressPage,
  fieldsOf,
  positionOf,
  useAddressEditor,
  type AddressEditor,
} from './addressForm';

export function useEditAddressState(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  { address }: RootStackParamList['EditAddress'],
): AddressEditor {
  return useAddressEditor(context, scaffoldKey, {
    startFields: fieldsOf(address),
    startPosition: positionOf(address),
    // The id is read from the routed record, because addressBody builds a body that has no _id.
    send: (body) => updateAddress(body, textOf(address._id)),
    savedKey: 'YOUR_UPDATED_MSG',
  });
}

export function EditAddress(props: RootStackParamList['EditAddress']): ReactElement {
  const context = useBuildContext();
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const editor = useEditAddressState(context, scaffoldKey, props);
  return (
    <AddressPage
      context={context}
      scaffoldKey={scaffoldKey}
      editor={editor}
      title="UPDATE_ADDRESS"
      button="UPDATE"
    />
  );
}
