/*
 * Lets the user rate a dish with stars and a comment, or change an earlier rating. The state hook
 * starts from the earlier values when they are given, and the presence of an earlier rating
 * decides between creating and updating. Both ways run through one save function, which turns back
 * an unchosen rating before anything is sent. Once an answer arrives, the page shows its message,
 * waits briefly and closes with the result true.
 */
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageFrame, type PageFrameHandle } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import { StarRating } from '../../../frame/starRating';
import { usePage, useSubmit } from '../../../queries/core';
import { rateDish, updateRating } from '../../../queries/orders';
import type { JsonObject } from '../../../service/json';
import { messageOf } from '../../../service/answers';
import { darkgrey, hintStyledarkgrey, primary, white, withOpacity } from '../../../styles/styles';
import { useBuildContext } from '../../../widgets/buildContext';
import {
  buildAppBarWithoutCartAndDrawer,
  buildBottomNavigatorBarBotton,
  buildRatingTextCenter,
} from '../../../widgets/normalText';
import { tapArea } from '../../../widgets/tapArea';
import { TextField } from '../../../widgets/textField';

/** No stars chosen yet. */
export const NO_RATING = 0.1;
/**
 * Leaves the answer's message on screen for a second and a half before the page closes.
 */
const CLOSE_AFTER_MS = 1500;

/** The rating as it is sent: its text with one decimal, read back as a number. */
export const sentRating = (rating: number): number => Number(rating.toFixed(1));

/** Whether stars were chosen: the value as sent must be more than 0.1 (0.12 goes out as 0.1). */
export const isRatingChosen = (rating: number): boolean => sentRating(rating) > NO_RATING;

/** The rating body, keys in the back end's order. */
export function ratingBody(
  orderId: string,
  productId: string,
  rating: number,
  comment: string,
): JsonObject {
  // The rating is rounded here, at the last step, so 4.26 goes out as 4.3. The comment is sent as
  // typed, and it may be empty.
  return { order: orderId, menuItem: productId, rating: sentRating(rating), comment };
}

type RatingParams = RootStackParamList['Rating'];

function useRatingState(
  { orderId, productId, commant, rating: earlier }: RatingParams,
  scaffoldKey: RefObject<PageFrameHandle | null>,
) {
  const context = useBuildContext();
  const page = usePage();
  // Starting at 0.1 keeps isRatingChosen false until stars are set, as 0.1 is not more than 0.1.
  // An earlier rating of 0 is kept by the ?? and fails the same check.
  const [rating, setRating] = useState(earlier ?? NO_RATING);
  const [comment, setComment] = useState(commant ?? '');

  // The text goes through the translation lookup, so callers pass a message key or the answer's
  // own message; a missing message becomes an empty text.
  const showSnackBar = (text: string | null | undefined): void =>
    scaffoldKey.current?.showSnackBar(context.t(text ?? ''));

  // A tap while the rating is being sent, or once it is saved and the page is closing, does
  // nothing: it would send the same rating twice.
  const saving = useSubmit({
    // The request function travels with its body, so creating and updating share one submit and
    // one busy state. Two separate submits would not block each other.
    request: ({ send, body }: { send: typeof rateDish; body: JsonObject }) => send(body),
    onShown: async (answer) => {
      showSnackBar(messageOf(answer));
      // Closes only when page.after resolves to a truthy value; the true handed to closeWithResult
      // goes back as this page's result.
      if (await page.after(CLOSE_AFTER_MS)) context.navigation.closeWithResult(true);
    },
  });

  const save = (send: typeof rateDish): void => {
    // Checked before submitting, so a press without stars only shows the hint and leaves the
    // submit idle.
    if (!isRatingChosen(rating)) {
      showSnackBar('PLEASE_INCREASE_RATING_FIRST');
      return;
    }
    saving.submit({ send, body: ratingBody(orderId, productId, rating, comment) });
  };

  return {
    context,
    isLoading: saving.isBusy,
    rating,
    setRating,
    comment,
    setComment,
    isUpdate: earlier != null,
    // The two actions differ only in the request they pass; the check, the body and the closing
    // are the same.
    createProductRating: () => save(rateDish),
    updateProductRating: () => save(updateRating),
  };
}

export function Rating(props: RatingParams): ReactElement {
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const state = useRatingState(props, scaffoldKey);
  const { context, isUpdate } = state;
  const feedbackHint = `${context.t('YOUR_FEEDBACK_MSG')}...`;
  // A message key, not a text: it is translated for the tap area and passed as a key to the
  // button's builder.
  const button = isUpdate ? 'UPDATE' : 'SUBMIT';

  return (
    <PageFrame ref={scaffoldKey}>
      {buildAppBarWithoutCartAndDrawer(context, 'RATING')}
      <ScrollView testID="rating-page" style={styles.fill} contentContainerStyle={styles.column}>
        <View style={styles.gap40} />
        {buildRatingTextCenter(context, 'GLAD_YOUR_ENJOYING_MSG')}
        <View style={styles.gap20} />
        {buildRatingTextCenter(context, 'WOULD_YOU_SPARE_MSG')}
        <View style={styles.gap20} />
        <StarRating
          testID="rating-stars"
          label={context.t('RATING')}
          rating={state.rating}
          onRatingUpdate={state.setRating}
          size={40}
          color={primary}
          emptyColor={withOpacity(primary, 0.2)}
        />
        <View style={styles.gap20} />
        <View style={styles.commentBox}>
          <TextField
            look="bare"
            testID="rating-comment"
            label={feedbackHint}
            placeholder={feedbackHint}
            placeholderTextColor={withOpacity(darkgrey, 0.7)}
            value={state.comment}
            onChangeText={state.setComment}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={[hintStyledarkgrey(), styles.comment]}
          />
        </View>
        <View style={styles.gap20} />
      </ScrollView>
      {tapArea(
        'rating-save',
        context.t(button),
        () => (isUpdate ? state.updateProductRating() : state.createProductRating()),
        buildBottomNavigatorBarBotton(context, button, state.isLoading),
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 20, alignItems: 'stretch' },
  gap40: { height: 40 },
  gap20: { height: 20 },
  commentBox: {
    borderWidth: 1,
    borderColor: withOpacity(darkgrey, 0.4),
    borderRadius: 4,
    backgroundColor: white,
  },
  comment: { minHeight: 120, padding: 10 },
});
