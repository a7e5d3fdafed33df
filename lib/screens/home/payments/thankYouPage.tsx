/*
 * Shows the confirmation of a placed order: a picture, two texts and one button that leads home.
 * The hook supplies the translation context and the navigation action, and the component lays them
 * out. The language values that arrive as route params are handed on unchanged, so the home page
 * opens with the same locale and texts.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PageFrame } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import { hintStyleboldblack, hintStyledarkgrey, primary, white } from '../../../styles/styles';
import { useBuildContext } from '../../../widgets/buildContext';
import { HomeIcon } from '../../../widgets/icons';
import { buildNormalText, buildNormalWithStyle } from '../../../widgets/normalText';
import { tapArea } from '../../../widgets/tapArea';
import { OutcomePicture } from './outcomePicture';

/**
 * In React Native, requiring an image gives a numeric asset id, not the picture's data, hence the
 * number type.
 */
const thankYouPicture: number = require('../../../assets/images/thanku.png');

export function useThankYouPageState({
  localizedValues,
  locale,
}: RootStackParamList['ThankYouPage']) {
  const context = useBuildContext();
  // Home becomes the only page: back from it leaves the app, not the finished order.
  const backToHome = (): void => context.navigation.reset('HomePage', { localizedValues, locale });
  return { context, backToHome };
}

export function ThankYouPage(props: RootStackParamList['ThankYouPage']): ReactElement {
  const { context, backToHome } = useThankYouPageState(props);
  // Read through the hook, so the spacer under the picture follows rotation and resizing. It takes
  // 27% of the window height: a window 800 high gives a gap of 216.
  const { height } = useWindowDimensions();
  return (
    <PageFrame>
      <ScrollView testID="thank-you-page" contentContainerStyle={styles.column}>
        <OutcomePicture source={thankYouPicture} testID="thank-you-picture" />
        <View style={{ height: height * 0.27 }} />
        {buildNormalWithStyle(context, 'ORDER_PLACED', hintStyleboldblack())}
        <View style={styles.gap}>{buildNormalText(context, 'THANK_YOU')}</View>
        {tapArea(
          'back-to-home',
          context.t('BACK_TO'),
          backToHome,
          <View style={styles.buttonFace}>
            <Text style={[hintStyledarkgrey(), styles.buttonLabel]}>{context.t('BACK_TO')}</Text>
            <HomeIcon size={22} color={white} />
          </View>,
          styles.button,
        )}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The button's flex-start overrides the column's default stretch, so it stays as wide as its label
 * and icon.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingVertical: 24 },
  gap: { marginTop: 8, marginBottom: 24 },
  button: { alignSelf: 'flex-start', backgroundColor: primary, borderRadius: 6 },
  buttonFace: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    gap: 8,
  },
  buttonLabel: { color: white },
});
