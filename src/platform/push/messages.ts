/** Texts of push failures the platform itself reports; the shell shows them as toasts. */
export const PUSH_TEXTS = {
  unsupported: 'Bu tarayıcı anlık bildirimleri desteklemiyor.',
  denied: 'Bildirim izni verilmedi.',
} as const;

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return JSON.stringify(error) ?? String(error);
}
