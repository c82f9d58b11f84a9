/*
 * Runs the browser alert against mocked `window` dialogs and checks the text they are given and
 * which button's `onPress` follows.
 */
import {alert} from '../index.web';

const dialogs = {alert: jest.fn(), confirm: jest.fn()};

beforeAll(() => {
  // The binding reads `window` when it is called, not when it is imported, so setting it after the
  // import is early enough.
  Object.assign(globalThis, {window: dialogs});
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

describe('the browser alert', () => {
  it('shows the title and message in an alert and runs its one button', () => {
    const onPress = jest.fn();
    alert('ruvi', '0.1.0/1', [{text: 'OK', onPress}]);
    expect(dialogs.alert).toHaveBeenCalledWith('ruvi\n\n0.1.0/1');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Row three puts the cancelling button last, so picking simply the last button would fail there.
  // The rows without a style show the fallback: a refusal picks the first button.
  it.each`
    buttons                               | answer   | picked
    ${[['Cancel', 'cancel'], ['Delete']]} | ${true}  | ${'Delete'}
    ${[['Cancel', 'cancel'], ['Delete']]} | ${false} | ${'Cancel'}
    ${[['Delete'], ['Cancel', 'cancel']]} | ${true}  | ${'Delete'}
    ${[['No'], ['Yes']]}                  | ${true}  | ${'Yes'}
    ${[['No'], ['Yes']]}                  | ${false} | ${'No'}
  `(
    'asks for a choice; answered $answer it picks $picked',
    ({buttons, answer, picked}) => {
      dialogs.confirm.mockReturnValue(answer);
      const pressed: string[] = [];
      alert(
        'Delete the moment?',
        undefined,
        (buttons as [string, 'cancel'?][]).map(([text, style]) => ({
          text,
          style,
          onPress: () => pressed.push(text),
        })),
      );
      expect(dialogs.confirm).toHaveBeenCalledWith('Delete the moment?');
      expect(pressed).toEqual([picked]);
    },
  );
});
