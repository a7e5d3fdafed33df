// One weight per import path: the packages' index files would pull every weight into the build.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { useMounted } from '../platform/useMounted';

/** The app's font families under the names the text styles use. */
export const appFonts = {
  PoppinsRegular: Poppins_400Regular,
  PoppinsMedium: Poppins_500Medium,
  PoppinsSemiBold: Poppins_600SemiBold,
  PoppinsBold: Poppins_700Bold,
  OswaldBold: Oswald_700Bold,
  OpenSansRegular: OpenSans_400Regular,
};

let load: Promise<void> | undefined;
let settled = false;

/**
 * Loads every family, once for the whole run; start-up calls it before the first render. It
 * settles when the files are in, or when they failed (text then falls back to the system font).
 */
export function loadAppFonts(): Promise<void> {
  load ??= loadAsync(appFonts)
    .catch(() => undefined)
    .finally(() => {
      settled = true;
    });
  return load;
}

/** Whether the families are in (or failed); true from the first render when they already are. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  const isMounted = useMounted();
  useEffect(() => {
    if (!ready) void loadAppFonts().then(() => isMounted() && setReady(true));
  }, [isMounted, ready]);
  return ready;
}
