/*
 * Checks that the carousel's dots follow a horizontal swipe, by sending it a layout and a scroll
 * and reading the dot colours before and after.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PictureCarousel } from '../../../lib/screens/home/pictureCarousel';
import { primary } from '../../../lib/styles/styles';

const dotColours = () =>
  [0, 1, 2].map((index) => {
    // The dots are decoration, hidden from assistive tools.
    const dot = screen.getByTestId(`details-dot-${index}`, { includeHiddenElements: true });
    // The style may be one object or a list of them; flattened and merged, the later entry wins.
    const style = [dot.props.style].flat();
    return Object.assign({}, ...style).backgroundColor;
  });

test('the dot of the picture swiped to turns primary, the others grey', async () => {
  await render(
    <PictureCarousel images={['https://img/1.png', null, 'https://img/3.png']} alt="Margherita" />,
  );
  expect(dotColours()).toEqual([primary, 'grey', 'grey']);
  // The offset needs a width to be measured against: 600 over 300 gives index 2, the third dot.
  await fireEvent(screen.getByTestId('details-carousel'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 230, x: 0, y: 0 } },
  });
  await fireEvent.scroll(screen.getByTestId('details-pictures'), {
    nativeEvent: { contentOffset: { x: 600, y: 0 } },
  });
  expect(dotColours()).toEqual(['grey', 'grey', primary]);
  // Each picture carries the dish's title as its text alternative.
  expect(screen.getAllByLabelText('Margherita')).toHaveLength(3);
});
