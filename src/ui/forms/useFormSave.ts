import { useState } from 'react';
import { type FieldValues, type UseFormReturn } from 'react-hook-form';

import { DialogService } from '../feedback/DialogService';
import { failureText } from '../feedback/failureText';

/**
 * The save of a form screen: one busy flag while it runs; an invalid form sends nothing, and a
 * failure shows an error message titled `errorTitle`, the form keeping what was typed.
 */
export function useFormSave<V extends FieldValues>(
  form: UseFormReturn<V>,
  action: (values: V) => Promise<void>,
  errorTitle: string,
): Readonly<{ busy: boolean; save: () => void }> {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
    try {
      if (!(await form.trigger())) return;
      await action(form.getValues());
    } catch (error) {
      DialogService.errorMessage(failureText(error), errorTitle);
    } finally {
      setBusy(false);
    }
  };
  return { busy, save: () => void run() };
}
