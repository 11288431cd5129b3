import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { DrawFailureBoundary } from './DrawFailureBoundary';
import { componentsOf, drawFailureText } from './drawFailureReport';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';

// What a failing component's error may quote: the data it was drawing.
const PERSONAL = 'Cannot draw 12 Main St, +12125550181, https://track.example.com/o/123?t=secret';

function CustomerCard({ broken }: { broken: boolean }) {
  if (broken) throw new TypeError(PERSONAL);
  return <Text>Customer card</Text>;
}

/** A card that breaks once its button is pressed. */
function Breakable() {
  const [broken, setBroken] = useState(false);
  return (
    <>
      <TouchableOpacity accessibilityRole="button" onPress={() => setBroken(true)}>
        <Text>Break</Text>
      </TouchableOpacity>
      <CustomerCard broken={broken} />
    </>
  );
}

/** React reports each error a boundary catches on the console; the test expects just those. */
function expectReactReports(...errors: string[]) {
  const reported = jest
    .mocked(console.error)
    .mock.calls.map(
      (call) => (call.find((arg) => arg instanceof Error) as Error | undefined)?.message,
    );
  expect(reported).toEqual(errors);
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

describe('a boundary around drawn content', () => {
  it('shows the notice in place of content that fails, records it without its text, and draws the content afresh on its way on', () => {
    const wayOn = jest.fn();
    render(
      <>
        <Text>Outside</Text>
        <DrawFailureBoundary place="order_help_text" wayOnLabel="Back" onWayOn={wayOn}>
          <Breakable />
        </DrawFailureBoundary>
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Break' }));

    expect(screen.getByRole('alert')).toHaveTextContent('An error has occurred');
    expect(screen.getByText('Outside')).toBeOnTheScreen();
    expect(screen.queryByText('Customer card')).toBeNull();
    expect(crashlyticsFake.errors).toEqual([
      {
        name: 'order_help_text_draw_error',
        message: expect.stringMatching(/^TypeError while drawing \w+ < Breakable\b/),
      },
    ]);
    expect(JSON.stringify(crashlyticsFake.errors)).not.toMatch(/Main St|2125550181|https?:|secret/);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(wayOn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Customer card')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expectReactReports(PERSONAL);
  });
});

describe('the report of a failure to draw', () => {
  it.each([
    [
      '\n    at CustomerCard (http://localhost:8081/index.bundle?platform=web:1:2)\n    at View',
      'CustomerCard < View',
    ],
    [
      '\n    in CustomerCard\n    in View\n    in CustomerCard\n    in Help',
      'CustomerCard < View < Help',
    ],
    ['\n    at A\n    at B\n    at C\n    at D\n    at E', 'A < B < C < D'],
    ['\n    at <anonymous>\n    at http://127.0.0.1/x.js:1:1', 'a screen'],
    [null, 'a screen'],
  ])('names the components of %j as %j and nothing else', (stack, named) => {
    expect(drawFailureText(new Error(PERSONAL), stack)).toBe(`Error while drawing ${named}`);
    expect(componentsOf(stack).join(' ')).not.toMatch(/http|localhost|127/);
  });

  it.each([
    [new RangeError('x'), 'RangeError'],
    [Object.assign(new Error('x'), { name: 'Lost +12125550181' }), 'Error'],
    ['a thrown text', 'Error'],
    [null, 'Error'],
  ])('names the kind of %j as %j', (error, kind) => {
    expect(drawFailureText(error, '\n    at Card')).toBe(`${kind} while drawing Card`);
  });
});
