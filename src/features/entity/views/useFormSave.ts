import { useState } from 'react';
import { type FieldValues, type UseFormReturn } from 'react-hook-form';

import { DialogService, failureText } from '@/ui/feedback';

/**
 * The save of a form screen: busy while it runs, nothing sent when the form is invalid, and a
 * failure shown under `errorTitle` with the form left as the user filled it.
 */
export function useFormSave(
  form: UseFormReturn<FieldValues>,
  run: (values: FieldValues) => Promise<void>,
  errorTitle: string,
) {
  const [busy, setBusy] = useState(false);
  const save = async () => {
    setBusy(true);
    try {
      if (!(await form.trigger())) return;
      await run(form.getValues());
    } catch (error) {
      DialogService.errorMessage(failureText(error), errorTitle);
    } finally {
      setBusy(false);
    }
  };
  return { busy, save: () => void save() };
}
