import type { ReactElement } from 'react';

import type { Position } from '../../platform/location.types';

/** What the picker hands back: the chosen position and its address text. */
export interface PickedPlace extends Position {
  address: string;
}

/** How the app opens the picker (the route's params). */
export interface PlacePickerParams {
  apiKey: string | undefined;
  initialPosition: Position;
  primaryColor: string;
  selectCaption: string;
  cancelCaption: string;
  addressCaption: string;
  /** The language of the place search, whatever the app shows. */
  searchLanguage: string;
}

/** The picker page: a map on phones (placePicker.tsx), an address form in the browser (placePicker.web.tsx). */
export type PlacePickerScreen = (params: PlacePickerParams) => ReactElement;
