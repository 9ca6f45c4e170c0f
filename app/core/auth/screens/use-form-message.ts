import { useState } from 'react';

import { haptic } from '@/ui/haptics';

/**
 * The one message of an account form and the fields it marks red. The message is kept as its
 * text key, so a change of language redraws it too; any edit clears both.
 */
export function useFormMessage<M extends Record<string, boolean>>(noMarks: M) {
  const [messageKey, setMessageKey] = useState<string | null>(null);
  const [marks, setMarks] = useState<M>(noMarks);
  const clearMessage = () => {
    setMessageKey(null);
    setMarks(noMarks);
  };
  const fail = (key: string, named: Partial<M> = {}) => {
    haptic.error();
    setMessageKey(key);
    setMarks({ ...noMarks, ...named });
  };
  return { messageKey, marks, clearMessage, fail };
}
