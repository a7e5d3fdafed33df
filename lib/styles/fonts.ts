// One weight per import path: the packages' index files would pull every weight into the build.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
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
