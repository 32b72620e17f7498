import { NO_YES, type Dialogs } from '../dialogs';

/** The question before an entry screen's unsaved lines are dropped by leaving it. */
export const LEAVE_QUESTION = {
  title: 'UYARI',
  message: 'Kaydedilmemiş satırlar var. Çıkmak istediğinizden emin misiniz?',
  buttons: NO_YES,
} as const;

/** Asks before unsaved lines are dropped; true when the user chooses to leave. */
export async function confirmLeaving(dialogs: Dialogs): Promise<boolean> {
  return (await dialogs.choice(LEAVE_QUESTION.title, LEAVE_QUESTION.message, LEAVE_QUESTION.buttons)) === 'Evet';
}
