// Orders whose payment went to a wallet and was not confirmed: until the app restarts or the
// member logs out, no cashier starts another payment of them, by any way, so one order is never
// paid twice.
const unconfirmed = new Set<string>();

/** Locks the payment number and the orders' numbers. */
export function lockPayment(numbers: readonly (string | undefined)[]): void {
  for (const no of numbers) if (no) unconfirmed.add(no);
}

export function isPaymentLocked(numbers: readonly (string | undefined)[]): boolean {
  return numbers.some((no) => no !== undefined && unconfirmed.has(no));
}

/** At log-out, and between tests: another member's orders are nothing of this run's. */
export function clearPaymentLocks(): void {
  unconfirmed.clear();
}
