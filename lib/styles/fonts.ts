import { OpenSans_400Regular } from '@expo-google-fonts/open-sans';
import { Oswald_700Bold } from '@expo-google-fonts/oswald';
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';
import { useFonts } from 'expo-font';

/** The app's font families under the names the text styles use. */
export const appFonts = {
  PoppinsRegular: Poppins_400Regular,
  PoppinsMedium: Poppins_500Medium,
  PoppinsSemiBold: Poppins_600SemiBold,
  PoppinsBold: Poppins_700Bold,
  OswaldBold: Oswald_700Bold,
  OpenSansRegular: OpenSans_400Regular,
};

/** Loads every family once; answers whether they are ready (or failed, in which case text falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
