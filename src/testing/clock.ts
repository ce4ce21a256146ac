// Test-only: waiting for socket answers while Jest's clock is faked.
import { act } from '@testing-library/react-native';

/** One turn for socket answers, with the faked clock moved on a little, so updates between turns are drawn. */
export const nextTurn = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(20);
  });

/**
 * Checks until the check passes while the clock is faked: unlike `eventually`, each turn also
 * moves the clock on, so answers that land between turns (and held-up sandbox answers) are drawn.
 */
export async function until(check: () => void, turns = 200): Promise<void> {
  for (let turn = 0; ; turn += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (turn >= turns) throw error;
    }
    await nextTurn();
  }
}
