// What the page's controls say while their part is not in the app yet: plainly that it is
// coming, never that something was done.
import { showAlert } from '@/ui/dialogs';
import { placeholderTexts } from '@/ui/states';

/** Tells the user that what `label` names is not in the app yet. */
export function showComing(label: string) {
  const texts = placeholderTexts();
  showAlert(`${label} · ${texts.title}`, texts.message);
}
