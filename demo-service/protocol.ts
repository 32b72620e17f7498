// The app's wire form: a form-encoded body whose empty-named field holds the argument list as
// a JSON array of texts, answered by {Basarili, Sonuc}.

export interface Answer {
  Basarili: boolean;
  /** A JSON text the app parses, or a plain text (a message, a number, a print text). */
  Sonuc: string;
}

export const messages = {
  invalidRequest: 'Geçersiz istek',
  unknownAction: (path: string) => `Bilinmeyen işlem: ${path}`,
  invalidSession: 'Oturum geçersiz, lütfen tekrar giriş yapınız',
  notGranted: 'Bu işlem için yetkiniz yok',
  internalError: 'İşlem sırasında beklenmeyen bir hata oluştu',
} as const;

/** Success. Plain texts go out as they are; anything else as its JSON text. */
export function ok(value: unknown): Answer {
  return { Basarili: true, Sonuc: typeof value === 'string' ? value : JSON.stringify(value) };
}

export function refuse(message: string): Answer {
  return { Basarili: false, Sonuc: message };
}

/**
 * Thrown by helpers deep inside an action (a malformed argument, a missing record) so the action
 * need not thread a refusal back by hand; the dispatcher answers with its message.
 */
export class Refusal extends Error {}

/** The argument list of a request body, or undefined when the body is not the app's form. */
export function parseArgumentList(body: string): string[] | undefined {
  const form = new URLSearchParams(body);
  const list = form.get('');
  if (list === null || form.get('contentType') !== 'json') return undefined;
  let args: unknown;
  try {
    args = JSON.parse(list);
  } catch {
    return undefined;
  }
  if (!Array.isArray(args) || !args.every((arg) => typeof arg === 'string')) return undefined;
  return args;
}
