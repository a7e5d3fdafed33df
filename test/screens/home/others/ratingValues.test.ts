/*
 * Pins down how a rating is rounded to one decimal, when it counts as chosen, and how it is placed
 * in the request body.
 */
import { isRatingChosen, ratingBody, sentRating } from '../../../../lib/screens/home/others/rating';

describe('the rating as sent', () => {
  // At 0.12 the value goes down to 0.1 and counts as not chosen, while 0.16 goes up to 0.2 and
  // counts.
  it.each([
    [3.46, 3.5, true],
    [3.44, 3.4, true],
    [4, 4, true],
    [0.16, 0.2, true],
    [0.12, 0.1, false],
    [0.1, 0.1, false],
    [0, 0, false],
  ])('%p is sent as %p (sent: %p)', (rating, sent, chosen) => {
    expect(sentRating(rating)).toBe(sent);
    expect(isRatingChosen(rating)).toBe(chosen);
  });

  it('builds the body in the back end order, the comment empty when none was typed', () => {
    const body = ratingBody('o1', 'p1', 3.46, '');
    expect(Object.keys(body)).toEqual(['order', 'menuItem', 'rating', 'comment']);
    expect(JSON.stringify(body)).toBe('{"order":"o1","menuItem":"p1","rating":3.5,"comment":""}');
  });
});
