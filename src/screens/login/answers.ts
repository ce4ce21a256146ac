import type { ApiAnswer } from '../../services/request';

/** The service's own text of an answer; nothing for a failed request without one. */
export function messageOf(answer: ApiAnswer<unknown>): string {
  if (!answer || typeof answer !== 'object') return '';
  const message = (answer as { Message?: unknown }).Message;
  return typeof message === 'string' ? message : '';
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An eleven-digit number as "138****8000"; anything else unchanged. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}
