/*
 * Renders the code pad alone and feeds it text as the keyboard would, then compares the value
 * kept, the dots drawn and the codes reported. The pad keeps ASCII digits, stops at six and
 * reports a full code once; the second argument of the report can clear the pad, which also allows
 * the next report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CodeCompleteFn } from '../../../stores/BottomPanelStore';
import { CodeInputComponent } from '../CodeInputComponent';

const typeIn = (text: string) => fireEvent.changeText(screen.getByTestId('codepad.input'), text);

interface TypedCase {
  typed: string;
  kept: string;
  completed: string[];
}

/**
 * Filtering comes before the cut to six. In the third row the full-width １ and ３ are dropped,
 * leaving 24567890, of which 245678 is kept and reported.
 */
const typedCases: TypedCase[] = [
  { typed: '12a3', kept: '123', completed: [] },
  { typed: '12-34 56', kept: '123456', completed: ['123456'] },
  { typed: '１2３4567890', kept: '245678', completed: ['245678'] },
  { typed: 'abcdef', kept: '', completed: [] },
];

it.each(typedCases)('takes digits only from "$typed" and draws no digit', async ({ typed, kept, completed }) => {
  const onComplete = jest.fn<void, Parameters<CodeCompleteFn>>();
  await render(<CodeInputComponent onComplete={onComplete} />);
  await typeIn(typed);
  expect(screen.getByTestId('codepad.input')).toHaveProp('value', kept);
  // One dot stands for each kept digit, so the user sees the length of the entry but not its
  // digits.
  expect(screen.queryAllByText('●')).toHaveLength(kept.length);
  expect(screen.queryByText(/\d/)).toBeNull();
  expect(onComplete.mock.calls.map(([code]) => code)).toEqual(completed);
});

it('reports a complete entry once until it is cleared, then the next one', async () => {
  const onComplete = jest.fn<void, Parameters<CodeCompleteFn>>();
  await render(<CodeInputComponent onComplete={onComplete} />);
  await typeIn('123456');
  // The seventh digit is cut, leaving 123456 again. Neither this nor the repeated entry below may
  // produce a second report.
  await typeIn('1234567');
  await typeIn('123456');
  expect(onComplete).toHaveBeenCalledTimes(1);

  // The second argument is a handle on the pad, through which the receiver of the code can empty
  // it.
  const [, pad] = onComplete.mock.calls[0];
  await act(async () => pad.clear());
  expect(screen.getByTestId('codepad.input')).toHaveProp('value', '');
  expect(screen.queryAllByText('●')).toHaveLength(0);

  await typeIn('654321');
  expect(onComplete.mock.calls.map(([code]) => code)).toEqual(['123456', '654321']);
});

it('uses a masked numeric keyboard and writes nothing typed to the console', async () => {
  // These spies only record; the console methods still run.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));
  await render(<CodeInputComponent onComplete={() => {}} />);
  const input = screen.getByTestId('codepad.input');
  expect(input).toHaveProp('keyboardType', 'number-pad');
  expect(input).toHaveProp('secureTextEntry', true);
  await typeIn('987654');
  // Arguments of all calls at all five levels are merged into one text, so the code is found
  // wherever it was written.
  const written = spies.flatMap((spy) => spy.mock.calls.flat()).map(String).join('\n');
  expect(written).not.toContain('987654');
  spies.forEach((spy) => spy.mockRestore());
});
