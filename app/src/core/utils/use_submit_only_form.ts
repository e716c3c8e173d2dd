import { useForm, type DefaultValues, type FieldValues } from 'react-hook-form';

/** A form whose validators run only when it is submitted, never while the user types. */
export function useSubmitOnlyForm<T extends FieldValues>(defaultValues: DefaultValues<T>) {
  return useForm<T>({ mode: 'onSubmit', reValidateMode: 'onSubmit', defaultValues });
}
