import { useRef } from 'react';
import { type FieldValues, type UseFormReturn } from 'react-hook-form';

import { type Action, useAction } from '@/services/actions';
import { showSaveFailure } from '@/ui/forms';

export type FormSaveOptions<V, R> = Readonly<{
  /** The action's variables from the form's values. */
  variables: (values: FieldValues) => V;
  /** The fields that show their refusal under them; any other failure is a banner. */
  fields: readonly string[];
  /** The banner's title. */
  errorTitle: string;
  onSaved: (result: R) => void;
}>;

/**
 * The save of a form as an action: nothing sent while the form's own rules refuse it, busy
 * from then until the saved record shows, a second tap ignored. A refusal of one of `fields`
 * shows under that field, any other failure in a banner, and the form stays as the user
 * filled it.
 */
export function useFormSave<V, R>(
  form: UseFormReturn<FieldValues>,
  action: Action<V, R>,
  { variables, fields, errorTitle, onSaved }: FormSaveOptions<V, R>,
) {
  const saving = useAction(action, {
    onSuccess: (result) => onSaved(result),
    onError: (error) => showSaveFailure(form, error, fields, errorTitle),
  });
  const checking = useRef(false);
  const save = () => {
    if (checking.current) return;
    checking.current = true;
    void form.trigger().then((valid) => {
      checking.current = false;
      if (valid) saving.start(variables(form.getValues()));
    });
  };
  return { busy: saving.isPending, save };
}
