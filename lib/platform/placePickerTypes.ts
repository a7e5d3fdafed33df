import type { Position } from './deviceLocation';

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
