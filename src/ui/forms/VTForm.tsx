import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard } from 'react-native';
import { type FieldValues, FormProvider, type UseFormReturn } from 'react-hook-form';

/** A one-line text field of a form, as the form's Enter key sees it. */
export type EnterKeyField = Readonly<{ focus: () => void; isEnabled: () => boolean }>;

type EnterKeyChain = Readonly<{
  /** Adds the field after those already shown; the returned function takes it out again. */
  join: (field: EnterKeyField) => () => void;
  /** The enabled field after this one, or null when this one is the last. */
  next: (field: EnterKeyField) => EnterKeyField | null;
  submit: () => void;
}>;

const EnterKeyContext = createContext<EnterKeyChain | null>(null);

export type VTFormProps<T extends FieldValues> = Readonly<{
  form: UseFormReturn<T>;
  /** Run by Enter in the last one-line field, as by the form's main button. */
  onSubmit?: () => unknown;
  children: ReactNode;
}>;

/**
 * A form of named fields whose Enter key moves from one one-line field to the next and
 * submits from the last.
 */
export function VTForm<T extends FieldValues>({ form, onSubmit, children }: VTFormProps<T>) {
  const fields = useRef<EnterKeyField[]>([]);
  const submitter = useRef(onSubmit);
  // A field's key hint ("next" or "done") changes when fields come and go.
  const [, setGeneration] = useState(0);
  useEffect(() => {
    submitter.current = onSubmit;
  }, [onSubmit]);

  const join = useCallback((field: EnterKeyField) => {
    fields.current = [...fields.current, field];
    setGeneration((g) => g + 1);
    return () => {
      fields.current = fields.current.filter((f) => f !== field);
      setGeneration((g) => g + 1);
    };
  }, []);
  const next = useCallback((field: EnterKeyField) => {
    const after = fields.current.slice(fields.current.indexOf(field) + 1);
    return after.find((f) => f.isEnabled()) ?? null;
  }, []);
  const submit = useCallback(() => {
    Keyboard.dismiss();
    void submitter.current?.();
  }, []);
  const chain = useMemo(() => ({ join, next, submit }), [join, next, submit]);

  return (
    <FormProvider {...form}>
      <EnterKeyContext.Provider value={chain}>{children}</EnterKeyContext.Provider>
    </FormProvider>
  );
}

export type EnterKeyProps = Readonly<{
  enterKeyHint?: 'next' | 'done';
  submitBehavior?: 'submit' | 'blurAndSubmit';
  /** react-native-web reads this one alone: a multiline entry then hands Enter to the form. */
  blurOnSubmit?: boolean;
  onSubmitEditing?: () => void;
}>;

/**
 * The Enter key of a one-line field of a `VTForm`: on to the next field, or submit from the
 * last. Outside a form, or with `active` off (a field of several lines), Enter is the entry's own.
 */
export function useEnterKey(focus: () => void, isEnabled: () => boolean, active: boolean) {
  const chain = useContext(EnterKeyContext);
  const focusRef = useRef(focus);
  const enabledRef = useRef(isEnabled);
  useEffect(() => {
    focusRef.current = focus;
    enabledRef.current = isEnabled;
  }, [focus, isEnabled]);
  const [field] = useState<EnterKeyField>(() => ({
    focus: () => focusRef.current(),
    isEnabled: () => enabledRef.current(),
  }));
  const joined = chain !== null && active;
  useEffect(() => (joined ? chain.join(field) : undefined), [chain, field, joined]);

  if (!joined) return {} satisfies EnterKeyProps;
  const following = chain.next(field);
  return {
    enterKeyHint: following ? 'next' : 'done',
    submitBehavior: following ? 'submit' : 'blurAndSubmit',
    blurOnSubmit: true,
    onSubmitEditing: () => {
      const target = chain.next(field);
      if (target) target.focus();
      else chain.submit();
    },
  } satisfies EnterKeyProps;
}
