/** What a form says when a check fails, and how it says it. */
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../mublib/component/MubToast';

/** A message to show: a translation key, or a text shown as it stands. */
export type FormMessage = { readonly key: string } | { readonly text: string };

/** Shows a form's message as a toast: a translation key through the lookup, a text as it stands. */
export function useShowMessage(): (m: FormMessage) => void {
  const { t } = useTranslation();
  return (m) => showToast('key' in m ? t(m.key) : m.text);
}
