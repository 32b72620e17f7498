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
  requestTooLarge: 'İstek çok büyük',
  originRefused: 'Bu adresteki sayfalardan gelen istekler kabul edilmiyor',
  hostRefused: 'Bu sunucu adıyla gelen istekler kabul edilmiyor',
  textTooLong: (field: string, maxLength: number) => `${field} en çok ${count(maxLength)} karakter olabilir`,
  /** A control character or a broken character (a lone surrogate) in a text. */
  invalidCharacter: (field: string) => `${field} geçersiz bir karakter içeriyor, lütfen silip yeniden yazınız`,
  numberOutOfRange: (field: string, min: number, max: number) =>
    `${field} ${count(min)} ile ${count(max)} arasında olmalıdır`,
  notInteger: (field: string) => `${field} tam sayı olmalıdır`,
} as const;

/** A bound as a Turkish reader writes it: 1.000.000. */
function count(n: number): string {
  return n.toLocaleString('tr-TR', { maximumFractionDigits: 3 });
}

/**
 * The longest argument sent as plain text (a search, a code, a master password). Object and
 * array arguments are bounded field by field by the readers; this keeps a plain one, which an
 * area may hand to SQLite's LIKE as it is, far below what the database accepts.
 */
export const PLAIN_ARGUMENT_LIMIT = 10_000;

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

/** Whether an argument list holds a plain argument longer than any area takes. */
export function hasOversizedPlainArgument(args: readonly string[]): boolean {
  return args.some((arg) => arg.length > PLAIN_ARGUMENT_LIMIT && !/^\s*[[{]/.test(arg));
}
