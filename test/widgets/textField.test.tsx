/*
 * Draws one field in a chosen look and reads its border colour, error message and validity flag.
 * The colour is read from the element's current style, so it has to be read again after each focus
 * or blur.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkgrey, primary, withOpacity } from '../../lib/styles/styles';
import { TextField, type FieldLook } from '../../lib/widgets/textField';

const outline = withOpacity(darkgrey, 0.6);

const borderOf = (): unknown =>
  StyleSheet.flatten(screen.getByTestId('field').props.style).borderColor;

/**
 * `error` has three meanings: left out, the field was not checked; null, it was accepted; a text,
 * it was refused for that reason.
 */
async function draw(look: FieldLook, error?: string | null) {
  await render(
    <TextField
      testID="field"
      label="Name"
      value=""
      onChangeText={() => {}}
      look={look}
      error={error}
    />,
  );
}

describe('TextField', () => {
  // Every framed field of the forms is outlined in darkgrey and turns primary while focused.
  test.each<FieldLook>(['account', 'profile', 'contact', 'form'])(
    'the %s look is outlined in primary while focused only',
    async (look) => {
      await draw(look);
      expect(borderOf()).toBe(outline);
      await fireEvent(screen.getByTestId('field'), 'focus');
      expect(borderOf()).toBe(primary);
      await fireEvent(screen.getByTestId('field'), 'blur');
      expect(borderOf()).toBe(outline);
    },
  );

  // The two looks use different reds. Focus would normally turn the border primary, so this shows
  // that an error outranks focus.
  test.each<[FieldLook, string]>([
    ['account', '#D32F2F'],
    ['form', '#F44336'],
  ])('a refused %s field stays outlined red while focused', async (look, red) => {
    await draw(look, 'Enter your name');
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(borderOf()).toBe(red);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Enter your name');
    expect(screen.getByTestId('field').props['aria-invalid']).toBe(true);
  });

  test('an accepted field shows no message and says it is valid; an unchecked one says nothing', async () => {
    await draw('contact', null);
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(screen.getByTestId('field').props['aria-invalid']).toBe(false);
    // `screen` refers to the latest render, so the next query reads this unchecked field and not
    // the accepted one.
    await draw('bare');
    expect(screen.getByTestId('field').props['aria-invalid']).toBeUndefined();
  });
});
