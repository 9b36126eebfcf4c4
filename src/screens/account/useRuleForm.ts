import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch, type Path, type PathValue, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { object, type StringSchema } from 'yup';

import i18n from '../../config/i18n';

type Texts = Record<string, string>;

/**
 * A lookup for the rule builders that always answers in the language of the moment, so a schema built
 * once keeps naming its fields right after a switch of language. A form field whose key is not the key
 * of its label (the sign-up's "ePosta" is labelled by "signUp.eposta") is looked up by its label.
 */
export const fieldLabels =
  (labels: Record<string, string> = {}) =>
  (key: string): string =>
    i18n.t(labels[key] ?? key);

export interface RuleFormOptions<V extends Texts> {
  rules: Record<string, StringSchema>;
  defaults: V;
  /** Check the whole form again after every change; otherwise only on submit. */
  live: boolean;
}

/**
 * The account forms: values in react-hook-form, rules from the kit's builders. Once a form has been
 * checked, every field that breaks its rule shows its message, and a change of language redraws the
 * messages already shown.
 */
export function useRuleForm<V extends Texts>({ rules, defaults, live }: RuleFormOptions<V>) {
  // The rules come from builders that read their texts at check time, so one schema serves the screen's life.
  const [resolver] = useState(() => yupResolver(object(rules)) as unknown as Resolver<V>);
  const form = useForm<V>({
    resolver,
    defaultValues: defaults as never,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { errors, isSubmitted } = form.formState;
  const values = useWatch({ control: form.control }) as V;
  const checked = useRef(false);
  const { i18n: lookup } = useTranslation();

  const { setValue, trigger } = form;
  const onChange = useCallback(
    (name: keyof V & string, text: string) => {
      setValue(name as Path<V>, text as PathValue<V, Path<V>>);
      if (live) {
        checked.current = true;
        void trigger();
      }
    },
    [live, setValue, trigger],
  );

  // A switch of language redraws the messages already shown (nothing is shown before the first check).
  const language = lookup.language;
  useEffect(() => {
    if (checked.current || isSubmitted) void trigger();
  }, [language, isSubmitted, trigger]);

  const field = (name: keyof V & string) => ({
    value: values[name] ?? '',
    error: (errors[name]?.message as string | undefined) ?? '',
    onChangeText: (text: string) => onChange(name, text),
  });

  /**
   * Validates the whole form and calls `onValid` with the values only when every rule holds. The
   * check is asynchronous; the returned promise ends with it, so a one-press guard can tell a press
   * that sent nothing from one still checking.
   */
  const submit = (onValid: (values: V) => void) => () => {
    checked.current = true;
    return form.handleSubmit((valid) => onValid(valid as V))();
  };

  const reset = useCallback(
    (next: V) => {
      checked.current = false;
      form.reset(next as never);
    },
    [form],
  );

  return { field, submit, reset, values };
}
