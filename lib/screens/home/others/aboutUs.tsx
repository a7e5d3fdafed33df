/*
 * Presents the restaurant: logo, description, address and a bar of contact buttons. One load of
 * the business record supplies the texts and, through two filters, a phone and a map address that
 * are null when unusable. A null address removes its button, while the email button needs no data
 * and is there once loading ends. Taps on call and map go through one opener, which asks the
 * device first and keeps failures quiet.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { PageFrame } from '../../../frame/pageFrame';
import type { LanguageParams } from '../../../frame/routeParams';
import { urlLauncher } from '../../../platform/urlLauncher';
import { usePageLoad } from '../../../queries/core';
import { businessInfoLoad } from '../../../queries/services';
import { textOf } from '../../../service/answers';
import { Constants } from '../../../service/constant';
import { hintStyleboldw, primary } from '../../../styles/styles';
import { useBuildContext } from '../../../widgets/buildContext';
import { CustomLoader } from '../../../widgets/loader';
import {
  buildAboutUstitleDis,
  buildAppBarWithoutCartAndDrawer,
  buildNormalWithStyle,
  type JsonRecord,
} from '../../../widgets/normalText';
import { tapArea } from '../../../widgets/tapArea';
import { interval, useEntrance } from '../../shared/entrance';

/**
 * The bundler resolves these requires ahead of time, so each path must remain a literal string; at
 * run time each constant is a numeric asset id.
 */
const logo: number = require('../../../assets/logo.png');
const callPicture: number = require('../../../assets/icons/call.png');
const emailPicture: number = require('../../../assets/icons/email.png');
const mapPicture: number = require('../../../assets/icons/map.png');

/** The "tel:" address of a number: its digits and "+" only, so no other scheme or part sneaks in. */
export function telAddress(contactNumber: unknown): string | null {
  // Spaces, brackets and dashes fall away: "+00 (12) 34" becomes "+001234".
  const digits = textOf(contactNumber).replace(/[^\d+]/g, '');
  // At least one digit is required, so an empty value or a lone plus gives null and the call
  // button is left out.
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/** The restaurant's map page, only when it is a web address. */
export function mapAddress(googleUrl: unknown): string | null {
  const url = textOf(googleUrl).trim();
  // The character after the two slashes may not be a slash, question mark or hash, so an address
  // without a host fails, and white space anywhere inside fails too. Spaces at the ends are
  // forgiven by the trim, and the i flag accepts a scheme in capitals.
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(url) ? url : null;
}

/** Opens an address when the device can; otherwise fails with "Could not launch …". */
export async function launchAddress(url: string): Promise<void> {
  // Asking first turns an address nothing can open into a rejection. The launch is awaited as
  // well, so a caller needs one catch for both.
  if (!(await urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.launch(url);
}

function useAboutUsState() {
  const location = usePageLoad(businessInfoLoad);
  // A failed load leaves this null: the two text sections go, both addresses become null, and just
  // the logo and the email button remain.
  const business: JsonRecord | null = location.data ?? null;

  // A device that cannot open the address shows nothing: the failure is dropped here.
  const open = (url: string | null): void => {
    // Nothing awaits this promise, so without the catch a failure would surface as an unhandled
    // rejection.
    if (url !== null) launchAddress(url).catch(() => undefined);
  };

  return {
    isLoading: location.isPending,
    business,
    callAddress: telAddress(business?.contactNumber),
    mapAddress: mapAddress(business?.googleUrl),
    // Derived again from the same record by the same function that decides whether the button
    // shows, so a visible button has an address to open.
    _launchURLCall: () => open(telAddress(business?.contactNumber)),
    _launchURL: () => open(mapAddress(business?.googleUrl)),
  };
}

/** The restaurant's logo, description and address, and the ways to reach it. */
export function AboutUs(_language: LanguageParams): ReactElement {
  const context = useBuildContext();
  const state = useAboutUsState();
  // One 3-second run: the content fades in between 0.6 s and 1.2 s.
  const opening = useEntrance(3000);
  // The bounds are fractions of the run, 0.2 × 3000 = 600 ms and 0.4 × 3000 = 1200 ms, so changing
  // the length moves the fade with it.
  const opacity = interval(opening, 0.2, 0.4, Easing.out(Easing.ease));

  // The picture is hidden from assistive tools because the tapArea around it already carries a
  // name.
  const contactPicture = (picture: number) => (
    <Image
      source={picture}
      style={styles.contactPicture}
      contentFit="contain"
      accessible={false}
      aria-hidden
    />
  );

  // Only the call and map buttons depend on the record; the centred row closes up when either is
  // missing.
  const contactBar = (
    <View testID="contact-bar" style={styles.contactBar}>
      {buildNormalWithStyle(context, 'CONTACT', hintStyleboldw())}
      <View style={styles.contactRow}>
        {state.callAddress
          ? tapArea('about-call', 'Call', state._launchURLCall, contactPicture(callPicture))
          : null}
        {tapArea(
          'about-email',
          context.t('EMAIL_US'),
          () => context.navigation.push('EmailUs', {}),
          contactPicture(emailPicture),
        )}
        {state.mapAddress
          ? tapArea('about-map', 'Map', state._launchURL, contactPicture(mapPicture))
          : null}
      </View>
    </View>
  );

  // While loading, the loader replaces the content and the contact bar together. Afterwards the
  // bar stands outside the fading view, so it shows at full opacity at once.
  return (
    <PageFrame>
      {buildAppBarWithoutCartAndDrawer(context, 'ABOUT_US')}
      {state.isLoading ? (
        <>
          <CustomLoader />
          <View style={styles.strip} />
        </>
      ) : (
        <>
          <Animated.View style={[styles.fill, { opacity }]}>
            <ScrollView testID="about-content" style={styles.fill}>
              <Image
                source={logo}
                style={styles.logo}
                contentFit="contain"
                accessibilityLabel={Constants.appName}
                alt={Constants.appName}
              />
              {state.business ? (
                <>
                  <View style={styles.section}>
                    {buildAboutUstitleDis(context, 'ABOUT_US', textOf(state.business.aboutUs))}
                  </View>
                  <View style={styles.section}>
                    {buildAboutUstitleDis(context, 'ADDRESS', textOf(state.business.address))}
                  </View>
                </>
              ) : null}
            </ScrollView>
          </Animated.View>
          {contactBar}
        </>
      )}
    </PageFrame>
  );
}

/**
 * The contact bar's height of 126 includes its padding of 15 and 25, which leaves 86 for the
 * heading and the row; the 40-high pictures must fit into what the heading does not use.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 1 },
  logo: { height: 250, width: '100%' },
  section: { paddingLeft: 10, paddingRight: 10, paddingTop: 20 },
  contactBar: {
    height: 126,
    backgroundColor: primary,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 15,
    paddingBottom: 25,
  },
  contactRow: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 40,
  },
  contactPicture: { width: 40, height: 40 },
});
